// Runs in a bench page: the game's main-thread work per frame, as the frame loop times it.

/** Work per frame over `seconds`, and how many of those frames drew. */
export function sampleFrames(seconds: number): Promise<{ workMs: number[]; drawn: number }> {
  const web = window.__game!.web;
  const drawnBefore = web.renderer.framesDrawn;
  const workMs: number[] = [];
  return new Promise((done) => {
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      else workMs.push(web.loop.lastWorkMs);
      if (now - start < seconds * 1000) requestAnimationFrame(tick);
      else done({ workMs, drawn: web.renderer.framesDrawn - drawnBefore });
    };
    requestAnimationFrame(tick);
  });
}

/** Starts keeping the game's work of every frame, until `takeFrameRecord`. */
export function startFrameRecord(): void {
  const w = window as unknown as { __frameRecord?: { workMs: number[]; drawnBefore: number; on: boolean } };
  const web = window.__game!.web;
  const record = { workMs: [] as number[], drawnBefore: web.renderer.framesDrawn, on: true };
  w.__frameRecord = record;
  let first = true;
  const tick = () => {
    if (!record.on) return;
    if (!first) record.workMs.push(web.loop.lastWorkMs);
    first = false;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frames kept since `startFrameRecord`, and how many of them drew. */
export function takeFrameRecord(): { workMs: number[]; drawn: number } {
  const w = window as unknown as { __frameRecord: { workMs: number[]; drawnBefore: number; on: boolean } };
  const record = w.__frameRecord;
  record.on = false;
  return { workMs: record.workMs, drawn: window.__game!.web.renderer.framesDrawn - record.drawnBefore };
}
