import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogSink } from '../logger';

/**
 * The log lines of the test under way, as "level: text", emptied before each test; the sink in
 * place before it comes back after it. Called at the top of a file or a describe, before the
 * file's own hooks, so the lines of their set-up and tear-down are kept too.
 */
export function useLogLines(): string[] {
  const lines: string[] = [];
  let previous: LogSink | null = null;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((level, args) => void lines.push(`${level}: ${args.map(String).join(' ')}`));
  });
  afterEach(() => {
    setLogSink(previous);
  });
  return lines;
}
