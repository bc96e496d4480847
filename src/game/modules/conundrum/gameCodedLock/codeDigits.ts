/** The code's digit at a place, or NaN when the place holds no decimal digit (so it matches nothing). */
export function codeDigit(code: string, index: number): number {
  const c = (code ?? '').charAt(index);
  return /^[0-9]$/.test(c) ? Number(c) : Number.NaN;
}
