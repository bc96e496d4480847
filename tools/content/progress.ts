/**
 * Progress of a long step: on a terminal one line that counts up, elsewhere (CI logs) a line
 * at each quarter, so a cold build never sits silent.
 */
export function progressReporter(label: string, total: number, out: NodeJS.WriteStream = process.stdout): (done: number, note?: string) => void {
  let lastQuarter = 0;
  return (done, note) => {
    const text = `content: ${label} ${done}/${total}${note ? ` (${note})` : ''}`;
    if (out.isTTY) {
      out.write(`\r${text}\x1b[K${done === total ? '\n' : ''}`);
      return;
    }
    const quarter = Math.floor((4 * done) / total);
    if (quarter > lastQuarter || done === total) {
      lastQuarter = quarter;
      out.write(`${text}\n`);
    }
  };
}
