import { describe, expect, it } from 'vitest';
import { EventEmitter } from '../../core/event/EventEmitter';
import { GlobalEvents } from '../../engine/GlobalEvents';
import { HostEvent } from '../../engine/ports/HostContract';
import { EventDefine } from './EventDefine';
import './EventPayloads';

// The type check of `npm test` compiles these lines: each marked one must stay a compile error.
describe('typed events', () => {
  it('checks emits and listeners against the declared arguments, and leaves undeclared keys free', () => {
    const bus = new EventEmitter();
    const got: unknown[] = [];
    bus.on(EventDefine.FINISH_EVENT, (eventId: number) => void got.push(eventId));
    // @ts-expect-error a listener of an event id cannot take a text
    bus.on(EventDefine.FINISH_EVENT, (eventId: string) => void got.push(eventId));
    bus.emit(EventDefine.FINISH_EVENT, 7);
    // @ts-expect-error an event id is a number
    bus.emit(EventDefine.FINISH_EVENT, '7');
    // @ts-expect-error the event carries nothing
    bus.emit(EventDefine.UNLOCK_LEVEL, 1);
    bus.emit(1805, { any: 'reply' });

    const host = new GlobalEvents();
    host.on(HostEvent.AdReward, (kind?: string) => void got.push(kind));
    // @ts-expect-error the shell passes the kind as text
    host.on(HostEvent.AdReward, (kind: number) => void got.push(kind));
    host.emit(HostEvent.AdReward, '1');
    expect(got).toEqual([7, 7, '7', '7', '1', '1']);
  });
});
