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
