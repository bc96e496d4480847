// npm run autoplay: the whole game played headless on the built assets, every level of the list
// from the title of a fresh device, as a player plays them. Prints each level's stars, taps and
// time; exits non-zero with the level and the object when a level cannot be finished.
// `npm run autoplay -- 5 8` plays levels 5 to 8 on a device that has reached level 5.
import { ConstDefine } from '../src/game/define/ConstDefine';
import { contentIsFresh } from './contentStamp.ts';
import { AutoplayError, GameSession } from './autoplay/GameSession.ts';
import { Player, type LevelResult } from './autoplay/Player.ts';
import { run } from './runCommands.ts';

function line(r: LevelResult): string {
  const pad = (v: string | number, n: number) => String(v).padStart(n);
  return (
    `level ${pad(r.level, 2)}: ${'★'.repeat(r.stars)}${'☆'.repeat(3 - r.stars)}  ` +
    `taps ${pad(r.taps, 3)} (finds ${pad(r.finds, 2)}, missed ${r.missedTaps})  pans ${pad(r.pans, 2)}  zoom ${pad(r.zoomSteps, 2)} (pinches ${r.pinches}, keys ${r.zoomKeys})  wrong-tap marks ${r.wrongTapMarks}  ` +
    `play ${pad(r.gameSeconds.toFixed(1), 5)} s  real ${pad(Math.round(r.wallMs), 5)} ms`
  );
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const max = ConstDefine.CST_MAX_LEVEL;
  const from = Number(args[0] ?? 1);
  const to = Number(args[1] ?? (args[0] === undefined ? max : args[0]));
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to > max || from > to) {
    console.error(`autoplay: levels must be whole numbers with 1 <= from <= to <= ${max}, e.g. "npm run autoplay -- 5 8"`);
    return 2;
  }
  if (!contentIsFresh()) {
    console.log('autoplay: the content is stale; building it first');
    if (run('node', ['--import', 'tsx', 'tools/build-content.ts']) !== 0) return 1;
  }
  const t0 = performance.now();
  // A later first level: the device has got that far (consent given, tutorial done).
  const session = await GameSession.boot(from > 1 ? { stored: { Level: from, GUIDE: 2, AGREE_PRIVATE: 1 } } : {});
  try {
    const results = await new Player(session).playRange(from, to, (r) => console.log(line(r)));
    const stars = results.reduce((n, r) => n + r.stars, 0);
    const taps = results.reduce((n, r) => n + r.taps, 0);
    console.log(`autoplay: ${results.length} levels, ${stars} stars, ${taps} taps, ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    return 0;
  } catch (err) {
    console.error(`\nautoplay FAILED: ${err instanceof AutoplayError ? err.message : (err as Error).stack ?? String(err)}`);
    return 1;
  } finally {
    await session.dispose();
  }
}

process.exit(await main());
