import { describe, expect, it, vi } from 'vitest';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { ScriptedHotUpdate, type ScriptedHotUpdateOptions } from '../../../platform/headless/ScriptedHotUpdate';
import { WebHotUpdate } from '../../../platform/web/WebHotUpdate';
import { compareVersions } from './compareVersions';
import { bytesOf, manifestText } from '../../testing/HotUpdateFixture';
import { loadSha256Hex } from './fileHash';
import { HotUpdateManager, type HotUpdateEvent } from './HotUpdateManager';
import type { HotUpdatePort } from '../../../engine/ports/HotUpdate';

// The real hash, unless a test makes its lazy load fail.
vi.mock('./fileHash', async (importOriginal) => {
  const real = await importOriginal<typeof import('./fileHash')>();
  return { ...real, loadSha256Hex: vi.fn(real.loadSha256Hex) };
});

const STORAGE = '/data/remote-asset';
const OLD_FILES = { 'main.js': bytesOf('old code'), 'config.json': bytesOf('{"a":1}') };
const NEW_FILES = { 'main.js': bytesOf('new code, longer'), 'config.json': bytesOf('{"a":1}'), 'room.png': bytesOf('picture bytes') };

const logs = useLogLines();

function scripted(options: ScriptedHotUpdateOptions = {}): ScriptedHotUpdate {
  return new ScriptedHotUpdate({
    packagedManifest: manifestText('1.0.0', OLD_FILES),
    remoteManifest: manifestText('1.0.1', NEW_FILES),
    remoteFiles: NEW_FILES,
    ...options,
  });
}

function managerOn(port: HotUpdatePort | null) {
  const events: HotUpdateEvent[] = [];
  const manager = new HotUpdateManager({ port, manifestPath: 'project.manifest', storagePath: STORAGE, versionCompare: compareVersions });
  manager.setEventHandler((e) => events.push(e));
  return { manager, events, kinds: () => events.map((e) => e.kind).filter((k) => k !== 'progress') };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

describe('checking for a newer version', () => {
  it.each([
    { what: 'the same version on the server', port: () => scripted({ remoteManifest: manifestText('1.0.0', OLD_FILES) }), kind: 'already-up-to-date' },
    { what: 'an older version on the server', port: () => scripted({ remoteManifest: manifestText('0.9', OLD_FILES) }), kind: 'already-up-to-date' },
    { what: 'a newer version on the server', port: () => scripted(), kind: 'new-version-found' },
    { what: 'no packaged manifest', port: () => scripted({ packagedManifest: null }), kind: 'no-local-manifest' },
    { what: 'an unreadable packaged manifest', port: () => scripted({ packagedManifest: '{' }), kind: 'no-local-manifest' },
    { what: 'a server that does not answer', port: () => scripted({ remoteManifest: null }), kind: 'manifest-download-failed' },
    { what: 'a remote manifest that fails its check', port: () => scripted({ remoteManifest: JSON.stringify({ version: '2.0', assets: { '../../boot.js': { size: 1, sha256: 'x' } } }) }), kind: 'manifest-parse-failed' },
    { what: 'no file utilities', port: () => null, kind: 'no-local-manifest' },
    { what: 'the browser', port: () => new WebHotUpdate(), kind: 'already-up-to-date' },
  ])('reports $kind for $what', async ({ port, kind }) => {
    const { manager, kinds } = managerOn(port());
    manager.checkUpdate();
    await settle();
    expect(kinds()).toEqual([kind]);
  });

  it('logs why a remote manifest was refused', async () => {
    const { manager } = managerOn(scripted({ remoteManifest: JSON.stringify({ version: '2.0', assets: { '/etc/passwd': { size: 1, sha256: 'a'.repeat(64) } } }) }));
    manager.checkUpdate();
    await settle();
    expect(logs.some((l) => l.startsWith('error') && l.includes('/etc/passwd'))).toBe(true);
  });
});

describe('downloading and applying an update', () => {
  it('downloads only the changed files with rising progress, then applies them with the new manifest', async () => {
    const port = scripted();
    const { manager, events, kinds } = managerOn(port);
    manager.checkUpdate();
    await settle();
    manager.update();
    await settle();
    expect(kinds()).toEqual(['new-version-found', 'update-finished']);
    expect(port.calls.filter((c) => c.method === 'download')).toEqual([{ method: 'download', paths: ['main.js', 'room.png'] }]);
    const progress = events.filter((e) => e.kind === 'progress');
    const total = NEW_FILES['main.js'].length + NEW_FILES['room.png'].length;
    expect(progress.every((e) => e.totalBytes === total)).toBe(true);
    const fractions = progress.map((e) => e.fraction);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    expect(progress.filter((e) => e.message).map((e) => e.message)).toEqual(['main.js', 'room.png']);
    expect(port.storedFiles.get(`${STORAGE}/main.js`)).toEqual(NEW_FILES['main.js']);
    expect(port.localManifest(STORAGE)).toBe(port.remoteManifest);
    expect(manager.getLocalManifest()).toEqual({ version: '1.0.1', searchPaths: [`${STORAGE}/`] });
  });

  it('checks first when asked to update without a check', async () => {
    const { manager, kinds } = managerOn(scripted());
    manager.update();
    await settle();
    expect(kinds()).toEqual(['new-version-found', 'update-finished']);
  });

  it('reports an update of an up-to-date game as up to date and downloads nothing', async () => {
    const port = scripted({ remoteManifest: manifestText('1.0.0', OLD_FILES) });
    const { manager, kinds } = managerOn(port);
    manager.update();
    await settle();
    expect(kinds()).toEqual(['already-up-to-date']);
    expect(port.calls.map((c) => c.method)).toEqual(['check']);
  });

  it.each([
    { what: 'a download that fails', options: { failures: { 'room.png': 1 } }, message: 'connection lost' },
    { what: 'a file whose bytes differ from its hash', options: { remoteFiles: { ...NEW_FILES, 'room.png': bytesOf('picture bytez') } }, message: 'SHA-256' },
    { what: 'a file of the wrong size', options: { remoteFiles: { ...NEW_FILES, 'room.png': bytesOf('short') } }, message: 'bytes where the manifest gives' },
  ])('applies nothing after $what, and a retry fetches only the failed file', async ({ options, message }) => {
    const port = scripted(options);
    const { manager, events, kinds } = managerOn(port);
    manager.update();
    await settle();
    expect(kinds()).toEqual(['new-version-found', 'file-failed', 'update-failed']);
    const failed = events.find((e) => e.kind === 'file-failed');
    expect(failed?.assetId).toBe('room.png');
    expect(failed?.message).toContain(message);
    expect(port.calls.some((c) => c.method === 'apply')).toBe(false);
    expect(port.storedFiles.size).toBe(0);
    expect(port.localManifest(STORAGE)).toBe(manifestText('1.0.0', OLD_FILES));

    port.remoteFiles = { ...NEW_FILES };
    events.length = 0;
    manager.downloadFailedAssets();
    await settle();
    expect(kinds()).toEqual(['update-finished']);
    expect(port.calls.filter((c) => c.method === 'download').at(-1)).toEqual({ method: 'download', paths: ['room.png'] });
    expect(port.calls.find((c) => c.method === 'apply')).toEqual({ method: 'apply', storagePath: STORAGE, paths: ['main.js', 'room.png'] });
    expect(port.storedFiles.get(`${STORAGE}/room.png`)).toEqual(NEW_FILES['room.png']);
  });

  it('applies nothing when the file hash cannot be loaded, and a retry with it applies the update', async () => {
    vi.mocked(loadSha256Hex).mockResolvedValueOnce(null);
    const port = scripted();
    const { manager, events, kinds } = managerOn(port);
    manager.update();
    await settle();
    expect(kinds()).toEqual(['new-version-found', 'file-failed', 'file-failed', 'update-failed']);
    expect(events.filter((e) => e.kind === 'file-failed').map((e) => [e.assetId, e.message])).toEqual([
      ['main.js', 'the file hash could not be loaded'],
      ['room.png', 'the file hash could not be loaded'],
    ]);
    expect(port.calls.some((c) => c.method === 'apply')).toBe(false);

    events.length = 0;
    manager.downloadFailedAssets();
    await settle();
    expect(kinds()).toEqual(['update-finished']);
    expect(port.storedFiles.get(`${STORAGE}/room.png`)).toEqual(NEW_FILES['room.png']);
  });

  it('keeps the old files when applying fails', async () => {
    const port = scripted({ applyError: 'disk full' });
    const { manager, events, kinds } = managerOn(port);
    manager.update();
    await settle();
    expect(kinds()).toEqual(['new-version-found', 'update-failed']);
    expect(events.at(-1)?.message).toContain('disk full');
    expect(port.storedFiles.size).toBe(0);
    expect(manager.getLocalManifest()?.version).toBe('1.0.0');
  });

  it('runs one job at a time', async () => {
    const port = scripted();
    const { manager } = managerOn(port);
    manager.checkUpdate();
    manager.checkUpdate();
    await settle();
    expect(port.calls.filter((c) => c.method === 'check')).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('warn'))).toBe(true);
  });
});
