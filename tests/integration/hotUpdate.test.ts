// The hot-update panel of the built main scene (`npm run build:content` first): the delivered
// start-up never enters the hot update, and the panel works when the state is entered.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import { bytesOf, manifestText } from '../../src/game/testing/HotUpdateFixture';
import { HotUpdateWidget } from '../../src/game/modules/hotUpdate/HotUpdateWidget';
import { HotUpdateState } from '../../src/game/states/app/HotUpdateState';
import { LaunchState } from '../../src/game/states/app/LaunchState';
import { LoginState } from '../../src/game/states/app/LoginState';
import { ScriptedHotUpdate } from '../../src/platform/headless/ScriptedHotUpdate';
import { HeadlessGame } from '../../tools/autoplay/HeadlessGame';

/**
 * The same table feeds the remote manifest and the served files, so what the manifest promises is
 * what the download delivers: 3000 and 5000 bytes, 8000 in all.
 */
const NEW_FILES = { 'main.js': bytesOf('x'.repeat(3000)), 'room.png': bytesOf('y'.repeat(5000)) };

let game: HeadlessGame | null = null;
let logs: string[] = [];

// Spies are put back first, then pending work gets time to finish while the game still exists, and
// only then is it closed.
afterEach(async () => {
  vi.restoreAllMocks();
  await game?.driver.flush(200);
  game?.close();
  game = null;
});

/** Boots the native game, with a newer version waiting on the server, up to the title state. */
async function bootToTitle() {
  const port = new ScriptedHotUpdate({
    searchPaths: ['/app/assets/'],
    packagedManifest: manifestText('1.0.0', {}),
    remoteManifest: manifestText('1.1.0', NEW_FILES),
    remoteFiles: NEW_FILES,
  });
  // The spy sits on the prototype and is set before the boot, so it sees an entry at any point of
  // the start-up, whichever instance is used.
  const entered = vi.spyOn(HotUpdateState.prototype, 'enter');
  game = await HeadlessGame.toTitle({ os: 'android', isNative: true, hotUpdate: port }, { frame: 1 / 60, frames: 2000 });
  ({ logs } = game);
  const { driver } = game;
  expect(app.stateMachine.currentState).toBeInstanceOf(LoginState);
  const widget = driver.scene.find('Canvas/Screen/HotUpdate')?.getComponent(HotUpdateWidget) ?? null;
  return { port, entered, widget, driver };
}

describe('the hot update in the delivered game', () => {
  it('is never entered by the start-up, even in the native app with a newer version on the server', async () => {
    const { port, entered, widget } = await bootToTitle();
    expect(entered).not.toHaveBeenCalled();
    expect(port.calls).toEqual([]);
    expect(widget?.node.active).toBe(false);
    expect(logs.filter((l) => l.startsWith('warn: prefab prefabs/scene/Main'))).toEqual([]);
  });

  it('drives the scene panel through a download to the restart when entered', async () => {
    const { port, widget, driver: d } = await bootToTitle();
    expect(widget?.tipsText && widget.progressText && widget.progressSlice && widget.progressNode).toBeTruthy();
    // LaunchState's enter does nothing from here on, so a change to that state cannot run the
    // start-up again in the middle of the checks.
    vi.spyOn(LaunchState.prototype, 'enter').mockImplementation(() => {});
    app.stateMachine.changeState(HotUpdateState);
    const state = app.stateMachine.currentState as HotUpdateState;
    expect(widget?.node.active).toBe(true);
    expect(widget?.tipsText?.string).toBe('正在检查版本');
    expect(widget?.progressNode?.active).toBe(false);
    await d.flush(5);
    d.step(1 / 60);
    // Entering the state only checks the version. The download waits for the call to hotUpdate
    // below.
    expect(state.is_updating).toBe(false);

    const fill = widget?.progressSlice?.node;
    // The full width is measured before the download resizes the bar. At 100.0% the fill must be
    // back at this width.
    const fullWidth = fill?.width ?? 0;
    state.hotUpdate();
    await d.flush(10);
    expect(widget?.progressNode?.active).toBe(true);
    expect(widget?.progressText?.string).toBe('100.0%');
    expect(fill?.width).toBeCloseTo(fullWidth, 6);
    expect(widget?.tipsText?.string).toBe('更新完成');
    expect(d.storage.getItem('Version')).toBe('1.1.0');
    // The order matters: the download folder comes first, so an updated main.js is found ahead of
    // the packaged one, which stays as the fallback.
    expect(JSON.parse(d.storage.getItem('HotUpdateSearchPaths') ?? '[]')).toEqual(['/data/remote-asset/', '/app/assets/']);
    expect(port.storedFiles.get('/data/remote-asset/main.js')).toEqual(NEW_FILES['main.js']);
    // The last audio call stops all sound and the last host call is the restart, so nothing else
    // is asked of either after the update is done.
    expect(d.audio.calls.at(-1)?.method).toBe('stopAll');
    expect(d.host.calls.at(-1)).toEqual({ method: 'restart' });
  });
});
