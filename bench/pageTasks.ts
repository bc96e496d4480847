// The game's script per task of the page's main thread, as the browser traces it. The frame loop
// times only its own callbacks; work in a task of its own (a view made once its files land) holds
// up the next frame all the same. The browser's own painting is left out: it is not the game's.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Where the page's script runs: frame callbacks, event handlers and timers, promise jobs, module evaluation. */
const SCRIPT = new Set(['FireAnimationFrame', 'FunctionCall', 'EventDispatch', 'TimerFire', 'RunMicrotasks', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'v8.evaluateModule']);

/** Traces the page while `work` runs; answers, for each renderer main-thread task that ran script, its script time in ms. */
export async function scriptPerTask(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,__metadata', transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('trace: no renderer main thread');
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const script = mine.filter((e) => SCRIPT.has(e.name));
  return outermost(mine).map((task) => covered(script, task.ts, task.ts + (task.dur ?? 0)) / 1000).filter((ms) => ms > 0);
}

/**
 * The events (sorted by start) that lie within no other: the thread's tasks. A promise job run
 * after a message from the network comes outside the scheduler's task event, so tasks are not
 * told by name.
 */
function outermost(events: readonly TraceEvent[]): TraceEvent[] {
  const outer: TraceEvent[] = [];
  let end = -Infinity;
  for (const e of events) {
    if (e.ts < end) continue;
    outer.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  return outer;
}

/** Microseconds of [from, to] that the events (sorted by start) cover, overlaps counted once. */
function covered(events: readonly TraceEvent[], from: number, to: number): number {
  let total = 0;
  let reached = from;
  for (const e of events) {
    const start = Math.max(e.ts, reached);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    if (e.ts >= to) break;
    if (end > start) {
      total += end - start;
      reached = end;
    }
  }
  return total;
}
