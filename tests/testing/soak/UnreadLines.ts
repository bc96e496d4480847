/**
 * The game's log lines not read yet, each taken once: handed to every start of a run as its
 * `onLogLine`, it misses no line, however many a step logs and across the starts.
 */
export class UnreadLines {
  private readonly lines: string[] = [];

  readonly write = (line: string): void => {
    this.lines.push(line);
  };

  /** The lines written since the last take. */
  take(): string[] {
    return this.lines.splice(0);
  }
}
