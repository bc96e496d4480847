// How the page decodes a picture's bytes: shared by the asset source and the launch's early reads,
// so it imports nothing of the engine.

export interface DecodedImage {
  width: number;
  height: number;
  handle: unknown;
}

/** Decodes image bytes with createImageBitmap, or an <img> where that is missing. */
export async function decodeImage(blob: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, handle: bitmap };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight, handle: img };
  } finally {
    URL.revokeObjectURL(url);
  }
}
