/*
 * Checks music and effect playback through the calls recorded by the headless audio port. `plays`
 * lists the arguments of each play as path, loop and volume, while `audioReads` shows which audio
 * files were fetched at all. Files can be held back to settle the order in which loads land, and
 * time moves only through `frame`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../platform/headless/TestDriver';
import { App } from '../App';
import { GatedAssetSource, entry, manifestOf } from '../testing/GatedAssetSource';

let app: App;
let driver: TestDriver;
let source: GatedAssetSource;

const manifest = manifestOf(
  entry('audio', 'audio/music/a'),
  entry('audio', 'audio/music/b'),
  entry('audio', 'audio/effect/click'),
  entry('audio', 'audio/effect/loop'),
);

beforeEach(() => {
  source = new GatedAssetSource();
  driver = new TestDriver({ assetSource: source, manifest });
  app = new App();
  app.start();
});

afterEach(() => driver.dispose());

/**
 * Both must advance: the driver moves the engine and its playing clips, while `app.update` fires
 * the timers that repeat an effect.
 */
function frame(dt: number): void {
  driver.step(dt);
  app.update(dt);
}

const plays = () => driver.audio.calls.filter((c) => c.method === 'play').map((c) => c.args);
const audioReads = () => source.reads.filter((f) => f.startsWith('audio/'));

describe('AudioManager music', () => {
  // The request for `b` makes `a` outdated. When `a` lands last, its load answers null, so it
  // neither plays nor replaces the running track.
  it('plays only the newest track when an older one is still loading', async () => {
    source.hold('audio/music/a.file');
    const a = app.audio.playMusic('audio/music/a', true, 1);
    const b = app.audio.playMusic('audio/music/b', true, 1);
    await b;
    source.letGo('audio/music/a.file');
    await a;
    expect(plays()).toEqual([['audio/music/b', true, 1]]);
  });

  // The track is started at volume 0 instead of being skipped, so there is something to turn up
  // later. Turning music on sets the fixed 0.45, not the volume of 1 that was asked for.
  it('starts silent while music is off and comes in at the music volume when turned on', async () => {
    app.audio.turnOnMusic(false);
    await app.audio.playMusic('audio/music/a', true, 1);
    expect(plays()).toEqual([['audio/music/a', true, 0]]);
    app.audio.turnOnMusic(true);
    const volume = driver.audio.calls.filter((c) => c.method === 'setVolume').map((c) => c.args[1]);
    expect(volume).toEqual([0.45]);
  });
});

describe('AudioManager effects', () => {
  it('plays and loads nothing while effects are off', async () => {
    app.audio.turnOnEffect(false);
    expect(await app.audio.playEffect('audio/effect/click')).toBeUndefined();
    await app.audio.playEffectTime('audio/effect/click', 3);
    // A full second would let a repeat timer fire, had one been set.
    frame(1);
    expect(plays()).toEqual([]);
    expect(audioReads()).toEqual([]);
  });

  // The first play comes at once, before the loop, so it is missing from `perFrame`. The other two
  // fall on the fourth and eighth frames, at 0.4 s and 0.8 s, and then the timer is used up.
  it('repeats an effect one clip length apart on the frame clock', async () => {
    await app.audio.playEffectTime('audio/effect/click', 3);
    const perFrame: number[] = [];
    for (let i = 0; i < 10; i++) {
      const before = plays().length;
      frame(0.1);
      perFrame.push(plays().length - before);
    }
    // The clip lasts 0.4 s; the repeat timer starts counting at the first frame after the load.
    expect(plays()).toHaveLength(3);
    expect(perFrame).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0, 0]);
  });

  // The switch does not cancel the repeat timer; its callback looks at the switch at each firing
  // and starts nothing.
  it('stops the repeats and the playing effect when effects are switched off', async () => {
    await app.audio.playEffectTime('audio/effect/click', 3);
    app.audio.turnOnEffect(false);
    for (let i = 0; i < 10; i++) frame(0.1);
    expect(plays()).toHaveLength(1);
    expect(driver.audio.active.size).toBe(0);
  });

  it('stops every started effect, looping ones too, when effects are switched off', async () => {
    const loop = await app.audio.playEffect('audio/effect/loop', true);
    const once = await app.audio.playEffect('audio/effect/click');
    // An effect that has finished stays in the list until another one starts, so `once` is still
    // stopped here.
    driver.audio.finish(once as number);
    app.audio.turnOnEffect(false);
    const stopped = driver.audio.calls.filter((c) => c.method === 'stop').map((c) => c.args[0]);
    expect(stopped).toEqual([loop, once]);
  });

  it('lets go of the effects that played out, so a long session of taps leaves only the playing ones to stop', async () => {
    const loop = await app.audio.playEffect('audio/effect/loop', true);
    let last: number | undefined;
    for (let i = 0; i < 50; i++) {
      last = await app.audio.playEffect('audio/effect/click');
      // Half a second outlasts the 0.4 s clip, so each click is over before the next one starts
      // and is dropped from the list then.
      frame(0.5);
    }
    const playing = await app.audio.playEffect('audio/effect/click');
    app.audio.turnOnEffect(false);
    const stopped = driver.audio.calls.filter((c) => c.method === 'stop').map((c) => c.args[0]);
    // The last of the fifty had played out when the next started; it was dropped then.
    expect(stopped).toEqual([loop, playing]);
    expect(stopped).not.toContain(last);
  });
});
