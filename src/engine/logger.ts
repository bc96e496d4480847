/** The engine's log; everything above it (the game's `Log` included) writes through here. */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
};

let sink: LogSink = consoleSink;

/** Routes log lines elsewhere (tests capture them); `null` restores the console. Answers the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export const logger = {
  info(...args: unknown[]): void {
    sink('info', args);
  },
  warn(...args: unknown[]): void {
    sink('warn', args);
  },
  error(...args: unknown[]): void {
    sink('error', args);
  },
};
