/*
 * Tests the shared list of appliances: how reloads are merged, how pushed states, renames and
 * unbinds change the list, and which views redraw. The list request is mocked and held by
 * `holdDeviceLists`, so a test decides when request number n is answered, and with what. `started`
 * brings the model to its usual starting point by answering request 0, which makes 1 the first
 * index a test uses itself. Many checks compare by identity, because the model replaces records
 * instead of changing them.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { EventBusUtils, ON_REFRESH } from '../core/events/EventBusUtils';
import { Log } from '../platform/log/Log';
import { Store } from '../core/observable/Store';
import { LoaderState } from '../core/observable/LoaderState';
import { CoveredContext } from '../navigation/Navigator';
import { DeviceApi } from './deviceOperations';
import { DeviceListModel, useListedDevice } from './DeviceListModel';
import { holdDeviceLists, type HeldDeviceLists } from './deviceLists.testkit';
import { DeviceMsg, DeviceMsgData, DeviceMsgs } from './DeviceMsg';
import { DeviceStatus } from './DeviceStatus';
import { StatusMap } from './StatusMap';
import { settle } from '../platform/testing/settle.testkit';

jest.mock('./deviceOperations');
jest.mock('../platform/connectivity/connectivity');

const getDeviceMsg = jest.mocked(DeviceApi.getDeviceMsg);
let lists: HeldDeviceLists;

/**
 * `fields` is spread last, so a given `deviceName` replaces the default, which is the id itself.
 */
const device = (deviceId: string, fields: Partial<DeviceMsgs> = {}) =>
  new DeviceMsgs({ deviceId, deviceName: deviceId, ...fields });
const space = (spaceName: string, ...deviceMsgs: DeviceMsgs[]) =>
  new DeviceMsgData({ spaceName, deviceMsgs });
const ok = (...data: DeviceMsgData[]) => new DeviceMsg({ errorCode: '204', data });
/**
 * With no `statusMap` given the field stays undefined, which is different from an empty map and is
 * tested as a case of its own.
 */
const state = (deviceId: string, statusMap?: Partial<StatusMap>) =>
  new DeviceStatus({ deviceId, statusMap: statusMap && new StatusMap(statusMap) });

const answer = (index: number, reply: DeviceMsg) => lists.answer(index, reply);

/** The run's model, started, with its first reply shown. */
async function started(...spaces: DeviceMsgData[]) {
  const model = Store.value(DeviceListModel);
  model.start();
  // `start` sends the first request; answering it fills the spaces before the test goes on.
  await answer(0, ok(...spaces));
  return model;
}

function countNotifications(model: DeviceListModel) {
  const counter = { count: 0 };
  // Added after the start in the tests that use it, so the first load is not in the count.
  model.addListener(() => (counter.count += 1));
  return counter;
}

beforeAll(() => {
  Log.enabled = false;
});

beforeEach(() => {
  // A fresh store gives each test a model of its own, with no spaces or listeners of the one
  // before.
  Store.resetForTest();
  lists = holdDeviceLists();
});

// Ends the model's reaction to refresh events, so a later test's event does not reach this one.
afterEach(() => Store.value(DeviceListModel).stop());

describe('reloads', () => {
  it('collapse a flood into one request on the way and one follow-up', async () => {
    const model = await started(space('Kitchen', device('D1')));
    const settled = jest.fn();
    // Half of the 200 turns fire the refresh event and half call `reload` directly, which gives
    // 100 promises to settle.
    for (let i = 0; i < 200; i += 1) {
      if (i % 2 === 0) EventBusUtils.eventBus.fire(ON_REFRESH);
      else void model.reload().then(settled);
    }
    await settle();
    // The request from `started` and one now on the way; the other 199 wishes wait behind it.
    expect(getDeviceMsg).toHaveBeenCalledTimes(2);
    await answer(1, ok(space('Kitchen', device('D1', { deviceName: 'first' }))));
    expect(model.device('D1')?.deviceName).toBe('first');
    // The reply frees the way for the single follow-up, which makes it three in all.
    expect(getDeviceMsg).toHaveBeenCalledTimes(3);
    // the call that sent the request settles with its reply; the others wait for the follow-up
    expect(settled).toHaveBeenCalledTimes(1);
    await answer(2, ok(space('Kitchen', device('D1', { deviceName: 'last' }))));
    // No fourth request: the one follow-up serves everyone who was waiting, and so the count of
    // settled calls goes from 1 to 100.
    expect(getDeviceMsg).toHaveBeenCalledTimes(3);
    expect(settled).toHaveBeenCalledTimes(100);
    expect(model.device('D1')?.deviceName).toBe('last');
    expect(model.loaderState).toBe(LoaderState.Succeed);
  });

  it('drop the reply that a rename or unbind made stale, and the follow-up is shown', async () => {
    const model = await started(space('Kitchen', device('D1'), device('D2')));
    void model.reload();
    await settle();
    // Request 1 is already out, so its reply was asked for before the rename and may still hold
    // the old name.
    model.renamed('D1', 'New name');
    expect(model.device('D1')?.deviceName).toBe('New name');
    await answer(1, ok(space('Kitchen', device('D1'), device('D2'))));
    // The reply above carries the name D1 and would have undone the rename. It is dropped, and
    // request 2 is sent in its place.
    expect(model.device('D1')?.deviceName).toBe('New name');
    expect(getDeviceMsg).toHaveBeenCalledTimes(3);
    await answer(2, ok(space('Kitchen', device('D1', { deviceName: 'Server name' }))));
    expect(model.device('D1')?.deviceName).toBe('Server name');
    // The follow-up no longer lists D2, so D2 goes: a reply that is accepted replaces the whole
    // list.
    expect(model.device('D2')).toBeUndefined();
  });

  it('stop with the tab: a reply on the way is dropped, and nothing loads until it starts again', async () => {
    const model = await started(space('Kitchen', device('D1')));
    void model.reload();
    await settle();
    model.stop();
    await answer(1, ok(space('Hall', device('D9'))));
    // `stop` has also emptied the spaces: neither Kitchen from before nor Hall from the late reply
    // is there.
    expect(model.spaces).toEqual([]);
    expect(model.loaderState).toBe(LoaderState.Loading);
    EventBusUtils.eventBus.fire(ON_REFRESH);
    // Can be awaited while stopped: it settles without sending a request, so a caller does not
    // hang.
    await model.reload();
    await settle();
    // The first load and the reload that was out when the tab stopped; the event and the call
    // after it added none.
    expect(getDeviceMsg).toHaveBeenCalledTimes(2);
  });

  it('a failed or undecodable reply shows the failed view and keeps the spaces', async () => {
    const model = await started(space('Kitchen', device('D1')));
    void model.reload();
    await answer(1, DeviceMsg.failure());
    expect(model.loaderState).toBe(LoaderState.Failed);
    expect(model.device('D1')).toBeDefined();
  });
});

describe('a pushed state', () => {
  it('replaces the entries of its appliance in every space, and never writes into a record', async () => {
    // D1 is listed in two spaces, with `ovenOnline` set in one, so the test sees that both entries
    // change and that the other fields survive the push. Bath is there as the space that must stay
    // untouched.
    const kitchen = space('Kitchen', device('D1', { ovenOnline: 0 }), device('D2'));
    const hall = space('Hall', device('D1'));
    const bath = space('Bath', device('D3'));
    const model = await started(kitchen, hall, bath);
    // Kept to compare identities after the push.
    const before = model.spaces;
    const names = model.spaceNames;
    const told = countNotifications(model);

    model.applyState(state('D1', { Time: 30 }));

    expect(told.count).toBe(1);
    const [newKitchen, newHall, sameBath] = model.spaces;
    // A new array tells views that something changed, while the names keep their old array, so a
    // view that depends on the names alone has no reason to redraw.
    expect(model.spaces).not.toBe(before);
    expect(model.spaceNames).toBe(names);
    // Bath does not hold D1 and is the very same object as before.
    expect(sameBath).toBe(bath);
    expect(newKitchen).not.toBe(kitchen);
    // The replacement is a real instance of the class and not a plain spread, which would lose the
    // prototype and its methods.
    expect(newKitchen).toBeInstanceOf(DeviceMsgData);
    const pushed = newKitchen.deviceMsgs?.[0];
    expect(pushed).toBeInstanceOf(DeviceMsgs);
    expect(pushed).toMatchObject({ deviceId: 'D1', ovenOnline: 0, statusMap: { Time: 30 } });
    expect(newHall.deviceMsgs?.[0].statusMap?.Time).toBe(30);
    // Even inside a space that was replaced, the neighbour D2 keeps its record.
    expect(newKitchen.deviceMsgs?.[1]).toBe(kitchen.deviceMsgs?.[1]);
    // what was handed out before is as it was
    expect(kitchen.deviceMsgs?.[0].statusMap).toBeUndefined();
    expect(hall.deviceMsgs?.[0].statusMap).toBeUndefined();
  });

  it.each([
    ['an unlisted appliance', state('D9', { Time: 1 })],
    ['a state without a statusMap', state('D1')],
  ])('for %s changes nothing and tells nobody', async (_what, pushed) => {
    const model = await started(space('Kitchen', device('D1')));
    const before = model.spaces;
    const told = countNotifications(model);
    model.applyState(pushed);
    expect(told.count).toBe(0);
    // The same array, not an equal one, so a view comparing by identity sees no change.
    expect(model.spaces).toBe(before);
  });

  it('redraws a memoised view of the appliance, and only a view of that one', async () => {
    const model = await started(space('Kitchen', device('D1'), device('D2')));
    const draws: string[] = [];
    // `memo` with a constant prop keeps the parent from causing a redraw, so each draw after
    // mounting comes from the hook.
    const Card = memo(function Card({ deviceId }: { deviceId: string }) {
      const listed = useListedDevice(deviceId);
      draws.push(deviceId);
      return <Text testID={deviceId}>{String(listed?.statusMap?.Time)}</Text>;
    });
    render(
      <>
        <Card deviceId="D1" />
        <Card deviceId="D2" />
      </>,
    );
    // Drops the draws from mounting, so that what follows are redraws.
    draws.length = 0;
    act(() => model.applyState(state('D1', { Time: 7 })));
    expect(screen.getByTestId('D1')).toHaveTextContent('7');
    act(() => model.applyState(state('D1', { Time: 6 })));
    expect(screen.getByTestId('D1')).toHaveTextContent('6');
    // Two pushes for D1 give two draws of D1 and none of D2, although both cards listen to the
    // same model.
    expect(draws).toEqual(['D1', 'D1']);
  });

  it('a covered screen keeps what it shows and catches up when uncovered', async () => {
    const model = await started(space('Kitchen', device('D1')));
    let draws = 0;
    // Switches the covered state the way a screen placed on top would, without needing a
    // navigator.
    function Card({ covered }: { covered: boolean }) {
      return (
        <CoveredContext.Provider value={covered}>
          <Listed />
        </CoveredContext.Provider>
      );
    }
    // Takes no props, so `memo` stops a redraw of `Card` from passing through; a draw here comes
    // from the hook or from the context it reads.
    const Listed = memo(function Listed() {
      const listed = useListedDevice('D1');
      draws += 1;
      return <Text testID="D1">{String(listed?.statusMap?.Time)}</Text>;
    });
    const view = render(<Card covered />);
    draws = 0;
    act(() => model.applyState(state('D1', { Time: 7 })));
    act(() => model.applyState(state('D1', { Time: 6 })));
    // Both pushes reached the model but caused no draw while covered.
    expect(draws).toBe(0);
    expect(screen.getByTestId('D1')).not.toHaveTextContent('6');
    view.rerender(<Card covered={false} />);
    expect(screen.getByTestId('D1')).toHaveTextContent('6');
    // One draw leads straight to 6; the value 7 in between is never drawn.
    expect(draws).toBe(1);
  });
});

describe('rename and unbind', () => {
  it('a rename shows at once in every entry of the appliance', async () => {
    const model = await started(space('Kitchen', device('D1')), space('Hall', device('D1')));
    // Kept from before the rename, to show below that a record already handed out still has its
    // old name.
    const old = model.spaces[0].deviceMsgs?.[0];
    model.renamed('D1', 'Big oven');
    expect(model.spaces.map((s) => s.deviceMsgs?.[0].deviceName)).toEqual(['Big oven', 'Big oven']);
    expect(old?.deviceName).toBe('D1');
  });

  it('an unbind takes the appliance out of every space at once; the spaces stay', async () => {
    const model = await started(
      space('Kitchen', device('D1'), device('D2')),
      space('Hall', device('D1')),
    );
    model.unbound('D1');
    expect(model.device('D1')).toBeUndefined();
    // Hall has lost its only appliance and is left with an empty list, so its name remains among
    // the space names.
    expect(model.spaces.map((s) => s.deviceMsgs?.map((d) => d.deviceId))).toEqual([['D2'], []]);
    expect(model.spaceNames).toEqual(['Kitchen', 'Hall']);
  });
});
