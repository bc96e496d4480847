import protobuf from 'protobufjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildProtocolSchema } from '../../../content/protos/schema';
import { app } from '../../core/App';
import { MemoryAssetSource } from '../../engine/assets/MemoryAssetSource';
import { setLogSink } from '../../engine/logger';
import { TestDriver } from '../../platform/headless/TestDriver';
import { ToastView } from '../modules/commonview/ToastView';
import { MessageHelper, MessageInfo } from './MessageHelper';

let driver: TestDriver;
let source: MemoryAssetSource;
let errors: string[];

const manifest = {
  version: 1 as const,
  entries: [{ key: 'text:protos/protocol', path: 'protos/protocol', type: 'text' as const, file: 'protos/protocol.proto', deps: [] }],
};

beforeEach(() => {
  errors = [];
  setLogSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
  source = new MemoryAssetSource();
  driver = new TestDriver({ assetSource: source, manifest });
  app.start();
});

afterEach(() => {
  vi.restoreAllMocks();
  app.clear();
  driver.dispose();
  setLogSink(null);
});

/** A helper whose schema was loaded first, as the launch state does. */
async function started(schema = buildProtocolSchema()): Promise<MessageHelper> {
  source.setText('protos/protocol.proto', schema);
  await app.asset.loadAsync('protos/protocol');
  const helper = new MessageHelper();
  helper.init();
  return helper;
}

/** Listens to the given protocol ids; answers what each app frame delivered. */
function deliveries(ids: number[]): { frame: () => unknown[][] } {
  let got: unknown[][] = [];
  for (const id of ids) app.event.on(id, (...args: unknown[]) => void got.push([id, ...args]));
  return {
    frame: () => {
      got = [];
      app.update(1 / 60);
      return got;
    },
  };
}

describe('MessageHelper.init', () => {
  it('builds the message classes of the package "protocol" from the schema text', async () => {
    const helper = await started();
    const pkg = helper.package as protobuf.Namespace;
    expect(pkg.fullName).toBe('.protocol');
    const login = pkg.lookupType('LoginWSC');
    expect(login.fields.accountId.type).toBe('int64');
    expect(login.fields.accountId.required).toBe(true);
    const server = pkg.lookupType('LoginCS');
    const bytes = server.encode(server.fromObject({ token: 'abc', serverId: 3 })).finish();
    expect(server.toObject(server.decode(bytes))).toEqual({ token: 'abc', serverId: 3 });
    expect(pkg.lookupType('HeartBeatCS').encode({}).finish()).toHaveLength(0);
  });

  it('delivers queued messages one per frame, oldest first, with data then protocol id', async () => {
    const helper = await started();
    const bus = deliveries([10007, 300007]);
    helper.dispatch([new MessageInfo(10007, 10007), new MessageInfo(300007, 300007, { systemTime: 5 })]);
    helper.dispatch([new MessageInfo(10007, 10007, { again: true })]);
    expect(bus.frame()).toEqual([[10007, undefined, 10007]]);
    expect(bus.frame()).toEqual([[300007, { systemTime: 5 }, 300007]]);
    expect(bus.frame()).toEqual([[10007, { again: true }, 10007]]);
    expect(bus.frame()).toEqual([]);
  });

  it('shows the text of an error reply as a toast after emitting it', async () => {
    const helper = await started();
    const show = vi.spyOn(app.view, 'show').mockResolvedValue(null);
    const bus = deliveries([999999999]);
    helper.dispatch([new MessageInfo(999999999, 10002, { msg: 'Account barred', code: -1000 })]);
    expect(bus.frame()).toEqual([[999999999, { msg: 'Account barred', code: -1000 }, 10002]]);
    expect(show).toHaveBeenCalledExactlyOnceWith(ToastView, 'Account barred');
  });

  it('keeps a single delivery timer when run twice', async () => {
    const helper = await started();
    helper.init();
    const bus = deliveries([10002]);
    helper.dispatch([new MessageInfo(10002, 10002), new MessageInfo(10002, 10002)]);
    expect(bus.frame()).toHaveLength(1);
    expect(bus.frame()).toHaveLength(1);
  });

  it('logs a schema that is missing or does not parse, builds nothing, and still delivers', async () => {
    const missing = new MessageHelper();
    missing.init();
    expect(missing.package).toBeNull();
    const broken = await started('syntax = "proto2"; package protocol; message {');
    expect(broken.package).toBeNull();
    expect(errors).toHaveLength(2);
    const bus = deliveries([10007]);
    broken.dispatch([new MessageInfo(10007, 10007)]);
    expect(bus.frame()).toHaveLength(1);
  });
});
