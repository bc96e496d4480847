// Reads the page starts before its script has finished loading the engine; the asset source takes
// them over. Nothing here may import the engine: the entry imports this first.

const reads = new Map<string, Promise<string | null>>();

/** Starts reading a file's text now; a failed read answers null, and the file is then read again as usual. */
export function readEarly(url: string): void {
  if (typeof fetch !== 'function' || reads.has(url)) return;
  reads.set(
    url,
    fetch(url).then(
      (res) => (res.ok ? res.text() : null),
      () => null,
    ),
  );
}

/** The early read of a URL, handed out once; null when none was started. */
export function takeEarlyRead(url: string): Promise<string | null> | null {
  const read = reads.get(url) ?? null;
  reads.delete(url);
  return read;
}
