/** Darkens (factor < 1) or lightens (factor > 1, towards white) a #rrggbb colour. */
export function shade(hex: string, factor: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    factor <= 1 ? Math.round(c * factor) : Math.round(c + (255 - c) * (factor - 1)),
  );
  return `#${channels.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('')}`;
}
