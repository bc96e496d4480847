/*
 * Drives HotUpdateState against a scripted update backend and a headless engine, and checks the
 * panel texts, log lines, port calls, storage and host calls that result. Each test builds its
 * world with setup, enters the state through the application's state machine, then lets the
 * backend answer by flushing the driver. Backend answers arrive during a flush, while a change of
 * state that depends on them needs an application update as well, so tests use a bare flush to
 * look between the two. The driver and port are shared module variables, replaced by each setup
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../core/App';
import { SliceProgress } from '../../../core/widget/SliceProgress';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { Node } from '../../../engine/scene/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { ScriptedHotUpdate, type ScriptedHotUpdateOptions } from '../../../platform/headless/ScriptedHotUpdate';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { SDKHelper, type SDKSettings } from '../../helpers/SDKHelper';
import { bytesOf, manifestText } from '../../testing/HotUpdateFixture';
import type { HotUpdateEvent } from '../../modules/hotUpdate/HotUpdateManager';
import { HotUpdateWidget } from '../../modules/hotUpdate/HotUpdateWidget';
import { HotUpdateState } from './HotUpdateState';
import { LaunchState } from './LaunchState';

/**
 * The two sets differ by one changed file and one added file, so an update from old to new has
 * both to fetch. They total a few bytes, which is why the sizes in the full download test read 0M.
 */
const OLD_FILES = { 'main.js': bytesOf('old code') };
const NEW_FILES = { 'main.js': bytesOf('new code'), 'room.png': bytesOf('picture bytes') };
const OLD_SEARCH_PATHS = ['/app/assets/'];

let driver: TestDriver;
let port: ScriptedHotUpdate;
const logs = useLogLines();

beforeEach(() => {
  // The launch itself is not under test here; only that it is entered.
  vi.spyOn(LaunchState.prototype, 'enter').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Optional because a test that throws before setup has assigned the driver still comes through
  // here.
  driver?.dispose();
  (globalThis as { SDKSettings?: SDKSettings }).SDKSettings = undefined;
});

interface Setup {
  isNative?: boolean;
  host?: SDKSettings;
  port?: ScriptedHotUpdateOptions;
}

/** The main scene's panel, built in code: status line, and the percentage and bar under a hidden holder. */
function buildPanel(): HotUpdateWidget {
  // The names Canvas, Screen and HotUpdate have to match HOT_UPDATE_PATH, since the state finds
  // its panel by that path. With another name the state would run without a widget and every text
  // check would fail.
  const canvas = new Node('Canvas');
  const screen = new Node('Screen');
  const panelNode = new Node('HotUpdate');
  // Hidden at the start, so that a visible panel proves the state's enter showed it.
  panelNode.active = false;
  const widget = panelNode.addComponent(HotUpdateWidget);
  const tips = new Node('tips');
  tips.active = false;
  widget.tipsText = tips.addComponent(Label);
  const progress = new Node('progress');
  progress.active = false;
  const fill = new Node('fill');
  // The full width of the bar, which the progress test scales: a fraction of 0.1234 must give 500
  // * 0.1234 = 61.7.
  fill.width = 500;
  fill.addComponent(Sprite);
  widget.progressSlice = fill.addComponent(SliceProgress);
  const percent = new Node('percent');
  widget.progressText = percent.addComponent(Label);
  widget.progressNode = progress;
  progress.addChild(fill);
  progress.addChild(percent);
  panelNode.addChild(tips);
  panelNode.addChild(progress);
  screen.addChild(panelNode);
  canvas.addChild(screen);
  driver.scene.addChild(canvas);
  return widget;
}

/**
 * Builds the world in the order the state relies on: engine with its port, host settings,
 * application, SDK settings, panel, then the registered states. It enters no state, so a test can
 * still adjust things first. By default the server offers 1.0.1 over a packaged 1.0.0, and entries
 * in options.port replace these defaults one by one.
 */
function setup(options: Setup = {}) {
  port = new ScriptedHotUpdate({
    searchPaths: OLD_SEARCH_PATHS,
    packagedManifest: manifestText('1.0.0', OLD_FILES),
    remoteManifest: manifestText('1.0.1', NEW_FILES, { searchPaths: ['', 'res'] }),
    remoteFiles: NEW_FILES,
    ...options.port,
  });
  driver = new TestDriver({ isNative: options.isNative ?? true, os: 'android', hotUpdate: port });
  (globalThis as { SDKSettings?: SDKSettings }).SDKSettings = options.host;
  app.start();
  SDKHelper.Init();
  const widget = buildPanel();
  app.stateMachine.registerStates({ HotUpdateState, LaunchState });
  // Functions rather than values, because the current state changes while a test runs.
  const state = () => app.stateMachine.currentState;
  const hot = () => state() as HotUpdateState;
  return { widget, state, hot };
}

/** Lets the backend answer, then runs one frame of the game. */
async function frame(): Promise<void> {
  // The flush comes first so that an answer received in it is already seen by the state's excute
  // in the same call. That is why one frame is enough to go from a finished check to the launch.
  await driver.flush(3);
  driver.step(1 / 60);
  app.update(1 / 60);
}

const tipsOf = (w: HotUpdateWidget) => w.tipsText?.string;

describe('entering the hot update', () => {
  // Either condition alone is enough to skip the check. The state then changes to the launch from
  // inside its own enter, so no frame is run here before the result is read.
  it.each([
    { what: 'outside the native app', isNative: false, host: undefined },
    { what: 'when the host wants no update', isNative: true, host: { needUpdate: false } },
  ])('goes on to the launch within the same call $what, and never shows the panel', ({ isNative, host }) => {
    const { widget, state } = setup({ isNative, host });
    app.stateMachine.changeState(HotUpdateState);
    expect(state()).toBeInstanceOf(LaunchState);
    expect(widget.node.active).toBe(false);
    expect(port.calls).toEqual([]);
  });

  it('shows the panel, checks, and goes on to the launch at the frame after the check finds the game up to date', async () => {
    const { widget, state, hot } = setup({ port: { remoteManifest: manifestText('1.0.0', OLD_FILES) } });
    app.stateMachine.changeState(HotUpdateState);
    expect(widget.node.active).toBe(true);
    expect(tipsOf(widget)).toBe('正在检查版本');
    expect(hot().is_updating).toBe(true);
    expect(logs).toContain('info: 缓存路径 /data/remote-asset');
    expect(port.calls[0]).toEqual({ method: 'check', request: { manifestPath: 'project.manifest', storagePath: '/data/remote-asset' } });
    // Only the backend is flushed, with no application update, so the flag is set but the state
    // has not yet moved on. The finished text can be read at this point.
    await driver.flush(3);
    expect(tipsOf(widget)).toBe('已是最新版本，无需更新');
    expect([hot().is_done, hot().is_updating]).toEqual([true, false]);
    expect(logs).toContain('info: [CheckUpdate] Already up to date with the latest remote version.');
    await frame();
    expect(state()).toBeInstanceOf(LaunchState);
    expect(widget.node.active).toBe(false);
  });

  // All three failures end the same way: the flag that leads on stays false, so further frames
  // leave the state where it is. An unreadable remote manifest shares its log line with one that
  // never came.
  it.each([
    { what: 'no packaged manifest', port: { packagedManifest: null }, log: 'error: [CheckUpdate] No local manifest file found, hot update skipped.' },
    { what: 'a server that does not answer', port: { remoteManifest: null }, log: 'error: [CheckUpdate] Fail to download manifest file, hot update skipped.' },
    {
      what: 'a remote manifest that fails its check',
      port: { remoteManifest: JSON.stringify({ version: '9.0', assets: { 'main.js': { size: 1, sha256: 'not a hash' } } }) },
      log: 'error: [CheckUpdate] Fail to download manifest file, hot update skipped.',
    },
  ])('stays with the error text after $what', async ({ port: options, log }) => {
    const { widget, hot } = setup({ port: options });
    app.stateMachine.changeState(HotUpdateState);
    for (let i = 0; i < 3; i++) await frame();
    expect(hot()).toBeInstanceOf(HotUpdateState);
    expect(tipsOf(widget)).toBe('获取版本信息出错');
    expect(logs).toContain(log);
    expect([hot().is_updating, hot().is_done]).toEqual([false, false]);
    expect(port.calls.some((c) => c.method === 'download')).toBe(false);
  });

  it('keeps its up-to-date flag across entries, so a later entry leads on whatever its check finds', async () => {
    const { state } = setup({ port: { remoteManifest: manifestText('1.0.0', OLD_FILES) } });
    app.stateMachine.changeState(HotUpdateState);
    await frame();
    expect(state()).toBeInstanceOf(LaunchState);
    // From here the server no longer answers, so the second check cannot report that the game is
    // up to date. The launch is reached only because exit leaves is_done set from the first entry.
    port.remoteManifest = null;
    app.stateMachine.changeState(HotUpdateState);
    await frame();
    expect(state()).toBeInstanceOf(LaunchState);
  });
});

describe('a new version', () => {
  /** Enters the state and lets the check find the new version. */
  async function found(options: ScriptedHotUpdateOptions = {}) {
    const s = setup({ port: options });
    app.stateMachine.changeState(HotUpdateState);
    // The check has to be answered before a test calls hotUpdate, which returns at once while
    // is_updating is still true.
    for (let i = 0; i < 3; i++) await frame();
    return s;
  }

  // Finding a version stops the listening and clears is_updating but leaves is_done false, so the
  // state neither moves on nor starts a download until hotUpdate is called.
  it('is only reported: the state stays with the checking text and nothing downloads', async () => {
    const { widget, hot } = await found();
    expect(hot()).toBeInstanceOf(HotUpdateState);
    expect(tipsOf(widget)).toBe('正在检查版本');
    expect(logs).toContain('info: [CheckUpdate] New version found, please try to update.');
    expect(hot().is_updating).toBe(false);
    expect(port.calls.map((c) => c.method)).toEqual(['check']);
  });

  it('downloads with progress, stores the search paths and version, stops the audio and restarts', async () => {
    const { widget, hot } = await found();
    const texts: string[] = [];
    const percents: string[] = [];
    // Bound before the spy replaces the method. Calling widget.setProgress inside the mock would
    // call the mock again without end. The text is recorded after the real call, so it is what the
    // panel shows.
    const onProgress = widget.setProgress.bind(widget);
    vi.spyOn(widget, 'setProgress').mockImplementation((p) => {
      onProgress(p);
      percents.push(widget.progressText?.string ?? '');
    });
    const setContent = widget.setContent.bind(widget);
    vi.spyOn(widget, 'setContent').mockImplementation((t) => {
      setContent(t);
      texts.push(t);
    });
    // The spies must be in place by now, because the starting text is set within this call.
    hot().hotUpdate();
    expect(hot().is_updating).toBe(true);
    await driver.flush(5);
    expect(texts[0]).toBe('开始更新');
    expect(texts.filter((t) => t.startsWith('正在下载文件')).at(-1)).toBe('正在下载文件(0M / 0M)');
    expect(percents.at(-1)).toBe('100.0%');
    expect(widget.progressNode?.active).toBe(true);
    expect(widget.progressSlice?.progress).toBe(1);
    expect(texts.at(-1)).toBe('更新完成');
    expect(logs).toContain('info: [HotUpdate] Updated file: room.png');
    expect(logs).toContain('info: [HotUpdate] Update Finished.');

    // The manifest's entries '' and 'res' come out as folders under the storage path and go ahead
    // of the old paths, so a downloaded file is found before the packaged one of the same name.
    const paths = ['/data/remote-asset/', '/data/remote-asset/res/', ...OLD_SEARCH_PATHS];
    expect(port.getSearchPaths()).toEqual(paths);
    expect(JSON.parse(driver.storage.getItem('HotUpdateSearchPaths') ?? 'null')).toEqual(paths);
    expect(driver.storage.getItem('Version')).toBe('1.0.1');
    expect(SDKHelper.Settings.clientVersion).toBe('1.0.1');
    expect(driver.audio.calls.at(-1)?.method).toBe('stopAll');
    // The headless host only records the restart, so the test can go on to read what the update
    // left behind.
    expect(driver.host.calls).toEqual([{ method: 'restart' }]);
    expect(port.storedFiles.get('/data/remote-asset/room.png')).toEqual(NEW_FILES['room.png']);
  });

  it('writes the sizes in megabytes cut to two decimals and the percentage with one', async () => {
    const { widget, hot } = await found();
    // 1572864 bytes are exactly 1.5 megabytes, and 12940000 are about 12.3405, cut to 12.34. The
    // fraction 0.1234 becomes 12.34 percent and is shown as 12.3%. The event goes straight to the
    // callback, so no download is needed.
    const event: HotUpdateEvent = { kind: 'progress', fraction: 0.1234, downloadedBytes: 1572864, totalBytes: 12940000, message: '', assetId: '' };
    hot().onHotUpdateCallback(event);
    expect(tipsOf(widget)).toBe('正在下载文件(1.5M / 12.34M)');
    expect(widget.progressText?.string).toBe('12.3%');
    expect(widget.progressSlice?.progress).toBeCloseTo(0.1234, 10);
    expect(widget.progressSlice?.node.width).toBeCloseTo(500 * 0.1234, 6);
  });

  it.each([
    { what: 'a download that fails', options: { failures: { 'room.png': 1 } }, fileLog: 'error: [HotUpdate] Asset update error: room.png, connection lost' },
    { what: 'a file that fails its hash', options: { remoteFiles: { ...NEW_FILES, 'room.png': bytesOf('picture bytez') } }, fileLog: 'error: [HotUpdate] Asset update error: room.png, its SHA-256 differs from the manifest' },
  ])('after $what keeps the old files and may retry, which then finishes', async ({ options, fileLog }) => {
    const { widget, hot } = await found(options);
    hot().hotUpdate();
    await driver.flush(5);
    expect(logs).toContain(fileLog);
    expect(logs.some((l) => l.startsWith('error: [HotUpdate] Update failed: '))).toBe(true);
    // A failed update keeps its event handler, unlike the other failures. The retry depends on
    // this, since retryUpdate sets no handler of its own.
    expect([hot().is_updating, hot().can_retry]).toEqual([false, true]);
    expect(tipsOf(widget)?.startsWith('正在下载文件')).toBe(true);
    // Nothing is stored although main.js had no fault, so one bad file holds back the whole set.
    expect(port.storedFiles.size).toBe(0);
    expect(driver.storage.getItem('Version')).toBeNull();
    expect(driver.host.calls).toEqual([]);

    port.remoteFiles = { ...NEW_FILES };
    hot().retryUpdate();
    await driver.flush(5);
    expect(tipsOf(widget)).toBe('更新完成');
    expect(driver.storage.getItem('Version')).toBe('1.0.1');
    expect(driver.host.calls).toEqual([{ method: 'restart' }]);
  });

  // The fails column marks the events that end the update. A decompression error is only logged:
  // the text stays as it was and the update keeps running.
  it.each([
    { kind: 'no-local-manifest', log: 'error: [HotUpdate] No local manifest file found, hot update skipped.', fails: true },
    { kind: 'manifest-download-failed', log: 'error: [HotUpdate] Fail to download manifest file, hot update skipped.', fails: true },
    { kind: 'manifest-parse-failed', log: 'error: [HotUpdate] Fail to download manifest file, hot update skipped.', fails: true },
    { kind: 'already-up-to-date', log: 'error: [HotUpdate] Already up to date with the latest remote version.', fails: true },
    { kind: 'decompress-failed', log: 'error: [HotUpdate] bad archive', fails: false },
  ] as const)('answers a $kind event during the download', async ({ kind, log, fails }) => {
    const { widget, hot } = await found();
    hot().hotUpdate();
    // Spying after the download has started still works, because the registered handler looks the
    // method up on the state at each event.
    const handler = vi.spyOn(hot(), 'onHotUpdateCallback');
    hot().onHotUpdateCallback({ kind, fraction: 0, downloadedBytes: 0, totalBytes: 0, message: 'bad archive', assetId: 'a.zip' });
    expect(logs).toContain(log);
    expect(tipsOf(widget)).toBe(fails ? '获取版本信息出错' : '开始更新');
    expect(hot().is_updating).toBe(!fails);
    // Drops the call made by hand above, so that what is counted next came from the running
    // download.
    handler.mockClear();
    await driver.flush(5);
    // A failure stops listening, so the running download's own events no longer arrive.
    expect(handler.mock.calls.length > 0).toBe(!fails);
  });

  it('ends the game when asked to quit', () => {
    const { hot } = setup();
    app.stateMachine.changeState(HotUpdateState);
    hot().quitTheGame();
    expect(driver.host.calls).toEqual([{ method: 'end' }]);
  });
});

describe('comparing versions', () => {
  it('logs both texts and answers the comparison', () => {
    setup();
    const state = new HotUpdateState();
    // Parts are compared as numbers: 1 equals 1, then 2 - 10 gives -8. Compared as text, 1.2 would
    // wrongly count as the newer one. The result is the difference itself, so callers should go by
    // its sign.
    expect(state.onVersionCompare('1.2', '1.10')).toBe(-8);
    expect(logs).toContain('info: [VersionCompare] A is 1.2 B is 1.10');
  });
});
