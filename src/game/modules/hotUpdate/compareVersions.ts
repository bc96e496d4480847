/**
 * Negative when `a` is older than `b`, 0 when equal, positive when newer: part by part, each read
 * as the whole number of its leading digits (a part `b` lacks counts as 0). When every part of `a`
 * matches, a `b` with more parts counts as newer, so "1.0.0" is older than "1.0.0.0".
 */
export function compareVersions(a: string, b: string): number {
  const partsA = a.split('.');
  const partsB = b.split('.');
  for (let i = 0; i < partsA.length; i++) {
    const numberA = parseInt(partsA[i], 10);
    const numberB = parseInt(partsB[i] ?? '0', 10);
    if (numberA !== numberB) return numberA - numberB;
  }
  return partsB.length > partsA.length ? -1 : 0;
}
