/**
 * Makes the write that ends a step of a reward, a purchase or a use twice. A store keeps a write it
 * refused and saves it with the next one it takes, so one refused write anywhere in the step is
 * saved before the page can close on the step half stored.
 */
export function WriteLastTwice(write: () => void): void {
  write();
  write();
}
