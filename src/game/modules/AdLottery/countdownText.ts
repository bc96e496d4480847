const two = (n: number): string => (n < 10 ? '0' + n : String(n));

/** "HH:MM:SS"; the hours run past 99 when they must. */
export function hoursMinutesSeconds(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(Math.floor(s % 60))}`;
}

/** "MM:SS"; the minutes run past 99 when they must (300 s is "05:00"). */
export function minutesSeconds(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.floor(s / 60))}:${two(Math.floor(s % 60))}`;
}
