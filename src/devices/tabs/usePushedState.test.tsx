/*
 * Checks the pushed-state hook through small probe components that print the state they hold.
 * States are fired on the real event bus, so the filter by appliance, the removal of toasts and
 * the unsubscribing are all exercised. The toast spy doubles as a sign that a push was handled,
 * even where the text stays the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import { Store } from '../../core/observable/Store';
import { Toast } from '../../platform/toast/Toast';
import { DeviceListModel } from '../DeviceListModel';
import { DeviceMsgData, DeviceMsgs } from '../DeviceMsg';
import { DeviceStatus } from '../DeviceStatus';
import { StatusMap } from '../StatusMap';
import { usePushedState } from './usePushedState';

/**
 * `pushes` counts the maps that were applied, so a push that repeats the same fan value would
 * still show up.
 */
type View = { fan?: number; pushes: number };
/**
 * Without a map the previous object itself is returned, and the count stays; a map that lacks the
 * fan keeps the last fan value.
 */
const next = (prev: View, map: StatusMap | undefined): View =>
  map === undefined ? prev : { fan: map.Hook_Fan ?? prev.fan, pushes: prev.pushes + 1 };

function Probe({ device }: { device: DeviceMsgs }) {
  const view = usePushedState(device, (d) => ({ fan: d.statusMap?.Hook_Fan, pushes: 0 }), next);
  // Prints fan and count together: "2/1" is fan 2 after one applied push, and "-" stands for a fan
  // never reported.
  return <Text testID="view">{`${view.fan ?? '-'}/${view.pushes}`}</Text>;
}

/**
 * The async `act` lets the bus deliver and React render before the caller's next expectation.
 */
const push = (deviceId: string, statusMap?: StatusMap) =>
  act(async () => EventBusUtils.eventBus.fire(new DeviceStatus({ deviceId, statusMap })));

it('starts from the list entry and then follows only its own pushed states', async () => {
  const removeAll = jest.spyOn(Toast, 'removeAll');
  const device = new DeviceMsgs({ deviceId: 'a', statusMap: new StatusMap({ Hook_Fan: 1 }) });
  render(<Probe device={device} />);
  expect(screen.getByTestId('view')).toHaveTextContent('1/0');

  // Another appliance's state must change neither the text nor the overlays.
  await push('b', new StatusMap({ Hook_Fan: 3 }));
  expect(screen.getByTestId('view')).toHaveTextContent('1/0');
  expect(removeAll).not.toHaveBeenCalled();

  await push('a', new StatusMap({ Hook_Fan: 2 }));
  expect(screen.getByTestId('view')).toHaveTextContent('2/1');

  // a state without a map still removes the overlays, and changes nothing
  await push('a');
  expect(screen.getByTestId('view')).toHaveTextContent('2/1');
  // One call for the push with a map and one for the push without; the push to "b" added none.
  expect(removeAll).toHaveBeenCalledTimes(2);
  removeAll.mockRestore();
});

it('a tab first shown after a pushed state starts from the current list entry', () => {
  const opened = new DeviceMsgs({ deviceId: 'a', statusMap: new StatusMap({ Hook_Fan: 1 }) });
  const model = Store.value(DeviceListModel);
  model.spaces = [new DeviceMsgData({ spaceName: 'S', deviceMsgs: [opened] })];
  // Updates the model's list while `opened` goes on reporting fan 1, as the last expectation of
  // this test shows.
  model.applyState(new DeviceStatus({ deviceId: 'a', statusMap: new StatusMap({ Hook_Fan: 4 }) }));
  // the screen still holds the entry it opened with
  render(<Probe device={opened} />);
  expect(screen.getByTestId('view')).toHaveTextContent('4/0');

  // an appliance no longer listed starts from that entry
  model.spaces = [];
  // A second, separate mount, since the first state is taken only when a probe mounts; `screen`
  // then refers to this latest render.
  render(<Probe device={opened} />);
  expect(screen.getByTestId('view')).toHaveTextContent('1/0');
});

it('stops listening when the tab goes', async () => {
  const removeAll = jest.spyOn(Toast, 'removeAll');
  const { unmount } = render(<Probe device={new DeviceMsgs({ deviceId: 'a' })} />);
  unmount();
  // Fired after the unmount: a subscription left behind would call `removeAll` here.
  await push('a', new StatusMap({ Hook_Fan: 2 }));
  expect(removeAll).not.toHaveBeenCalled();
  removeAll.mockRestore();
});

it('does not redraw for a state that changes nothing the tab shows', async () => {
  let renders = 0;
  // Returns a new object for each push, so the redraw can be saved only by comparing contents, not
  // identity.
  const fanOnly = (prev: { fan?: number }, map: StatusMap | undefined) => ({
    fan: map?.Hook_Fan ?? prev.fan,
  });
  function FanProbe({ device }: { device: DeviceMsgs }) {
    const view = usePushedState(device, () => ({ fan: 1 }), fanOnly);
    return <Text testID="fan">{String(view.fan)}</Text>;
  }
  render(
    <Profiler id="tab" onRender={() => (renders += 1)}>
      <FanProbe device={new DeviceMsgs({ deviceId: 'a' })} />
    </Profiler>,
  );
  // Taken after mounting, so that only renders caused by the pushes are counted.
  const before = renders;
  // The lamp is not part of this view and the fan is still 1, so the new state equals the old one.
  await push('a', new StatusMap({ Hook_Fan: 1, Hook_Lamp: 1 }));
  expect(renders).toBe(before);
  await push('a', new StatusMap({ Hook_Fan: 2 }));
  expect(screen.getByTestId('fan')).toHaveTextContent('2');
  // Exactly one more render: the change of the fan from 1 to 2 is drawn once.
  expect(renders).toBe(before + 1);
});
