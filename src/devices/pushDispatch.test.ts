/*
 * Feeds push messages to the dispatcher and watches its three outlets: records published on the
 * event bus, list reloads, and states handed to the host. A message is a JSON envelope whose
 * numeric type decides which outlets are used. "setUp" supplies a recording host and a bus
 * listener, and its "done" must be called to end the subscription. Tables cover the accepted types
 * and the malformed messages, and the last tests look at pushed states and a closed tab.
 */
import { EventBusUtils } from '../core/events/EventBusUtils';
import { Log } from '../platform/log/Log';
import { DeviceStatus } from './DeviceStatus';
import {
  ContorlOvenMsg,
  ControlTimeLapsePhotographyMsg,
  Data1,
  OvenWorkingMsg,
} from './OvenWorkingMsg';
import { StatusMap } from './StatusMap';
import { dispatchCustomMessage, type PushHost } from './pushDispatch';
import { settle } from '../platform/testing/settle.testkit';

/**
 * Also used for inner payloads: for types 7, 12 and 22 the envelope's "message" is itself JSON
 * text, so it is encoded twice.
 */
const text = (value: unknown) => JSON.stringify(value);
const msg = (envelope: unknown) => ({ message: text(envelope) });

/**
 * "mounted" is the host's fixed answer to whether the tab is still open.
 */
function setUp(mounted = true) {
  const host = {
    isMounted: () => mounted,
    reload: jest.fn(),
    applyState: jest.fn<void, [DeviceStatus]>(),
  } satisfies PushHost;
  const events: unknown[] = [];
  // Records every event, whatever its class, so an unexpected one fails the tests too.
  const sub = EventBusUtils.eventBus.on((e) => events.push(e));
  return { host, events, done: () => sub.cancel() };
}

beforeAll(() => {
  Log.enabled = false;
});

describe('custom message dispatch', () => {
  // Columns: type, envelope, class of the published record, number of reloads. Publishing and
  // reloading are independent: type 1 reloads without a record, types 5 and 22 publish without a
  // reload, and type 9 does neither.
  it.each([
    [1, { type: 1 }, undefined, 1],
    [3, { type: 3, oven_id: 'D1' }, OvenWorkingMsg, 1],
    [4, { type: 4, oven_id: 'D1' }, OvenWorkingMsg, 1],
    [5, { type: 5 }, OvenWorkingMsg, 0],
    [7, { type: 7, message: text({ ID: 'D1', 'Downtempture ': 180 }) }, ContorlOvenMsg, 1],
    [
      12,
      { type: 12, message: text({ ovenId: 'D1', needSendPic: 1 }) },
      ControlTimeLapsePhotographyMsg,
      1,
    ],
    [22, { type: 22, message: text({ reminder_mode: 2 }) }, Data1, 0],
    [9, { type: 9 }, undefined, 0],
    [8, { type: 8, deviceId: 'D1', statusMap: { Oven_Staus: 2 } }, DeviceStatus, 0],
  ])(
    'type %i: the record published, the reloads, and a state only for type 8',
    async (_type, envelope, published, reloads) => {
      const { host, events, done } = setUp();
      dispatchCustomMessage(msg(envelope), host);
      // Bus events may arrive after the dispatch has returned, so this wait comes before "done"
      // cancels the listener.
      await settle();
      done();
      if (published === undefined) expect(events).toEqual([]);
      else {
        expect(events).toHaveLength(1);
        expect(events[0]).toBeInstanceOf(published);
      }
      expect(host.reload).toHaveBeenCalledTimes(reloads);
      // DeviceStatus appears in the type 8 row alone, so it marks the one case that hands on a
      // state.
      expect(host.applyState).toHaveBeenCalledTimes(published === DeviceStatus ? 1 : 0);
    },
  );

  // Both spellings are sent with different values, so 180 proves that the key with the blank was
  // read and 1 would betray the other. The call also shows that the host may be left out.
  it('reads the type-7 key with its trailing blank', async () => {
    const { events, done } = setUp();
    dispatchCustomMessage(
      msg({ type: 7, message: text({ 'Downtempture ': 180, Downtempture: 1 }) }),
    );
    await settle();
    done();
    expect((events[0] as ContorlOvenMsg).Downtempture).toBe(180);
  });

  // The rows move inward: the outer message, the envelope's type, the inner payload, the appliance
  // id, then single state values. Wrong kinds are refused, not converted: the text "5" does not
  // pass for the number 5.
  it.each([
    ['no message text', {}],
    ['a message that is not text', { message: 42 }],
    ['text that is not JSON', { message: '{type: 1' }],
    ['a JSON list', { message: '[1]' }],
    ['a type of the wrong kind', msg({ type: '1' })],
    ['a fractional type', msg({ type: 1.5 })],
    ['type 7 without a payload', msg({ type: 7 })],
    ['type 12 with a payload that is not an object', msg({ type: 12, message: '3' })],
    [
      'type 22 with a payload of the wrong kinds',
      msg({ type: 22, message: text({ sensitive: 'high' }) }),
    ],
    ['online without an appliance', msg({ type: 3 })],
    ['offline with an empty appliance id', msg({ type: 4, oven_id: '' })],
    ['a state without an appliance', msg({ type: 8, statusMap: { Oven_Staus: 2 } })],
    [
      'a state with a value of the wrong kind',
      msg({ type: 8, deviceId: 'D1', statusMap: { Time: '5' } }),
    ],
    ['a state with a negative value', msg({ type: 8, deviceId: 'D1', statusMap: { Time: -1 } })],
    [
      'a state with a value out of range',
      msg({ type: 8, deviceId: 'D1', statusMap: { Temperature: 1e9 } }),
    ],
  ])('drops %s: nothing published, reloaded or written', async (_what, message) => {
    const { host, events, done } = setUp();
    dispatchCustomMessage(message, host);
    // Needed although nothing should arrive: without the wait, a late event would go unnoticed.
    await settle();
    done();
    expect(events).toEqual([]);
    expect(host.reload).not.toHaveBeenCalled();
    expect(host.applyState).not.toHaveBeenCalled();
  });
});

it('hands a pushed state to the list with its statusMap, without a reload', () => {
  const { host, done } = setUp();
  dispatchCustomMessage(
    msg({ type: 8, deviceId: 'D1', statusMap: { Oven_Staus: 2, Time: 30 } }),
    host,
  );
  // There is no wait before this: the state must have reached the host by the time the dispatch
  // returns.
  done();
  const [state] = host.applyState.mock.calls[0];
  expect(state.deviceId).toBe('D1');
  expect(state.statusMap).toEqual(new StatusMap({ Oven_Staus: 2, Time: 30 }));
  expect(host.reload).not.toHaveBeenCalled();
});

// The same type 3 message reloads once in the table above, so the closed tab is what stops it
// here.
it('after the tab has closed still publishes and hands on a state, but reloads nothing', async () => {
  const { host, events, done } = setUp(false);
  dispatchCustomMessage(msg({ type: 3, oven_id: 'D1' }), host);
  dispatchCustomMessage(msg({ type: 8, deviceId: 'D1', statusMap: { Time: 1 } }), host);
  await settle();
  done();
  // One record from type 3 and one from type 8.
  expect(events).toHaveLength(2);
  expect(host.reload).not.toHaveBeenCalled();
  expect(host.applyState).toHaveBeenCalledTimes(1);
});
