/*
 * Renders the range-hood page next to a toast host and checks three outputs: the text on screen,
 * the commands given to the spied sender and the lock events on the bus. State comes from the
 * device entry at opening and afterwards from status events fired by push. The bus delivers on a
 * microtask, so pushes and taps run in an async act and their effects are settled before the next
 * check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import { Toast } from '../../platform/toast/Toast';
import { ToastHost } from '../../platform/toast/ToastHost';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { CommandUtil } from '../CommandUtil';
import { DeviceMsgs } from '../DeviceMsg';
import { DeviceStatus } from '../DeviceStatus';
import { SmokeLockBean } from '../OvenWorkingMsg';
import { StatusMap, type StatusMapFields } from '../StatusMap';
import { DeviceSmokeMachinePage } from './DeviceSmokeMachinePage';

const idle = { Hook_Lamp: 0, Hook_safe_lock: 0, Hook_Fan: 0, Hook_Fanfixtime: 0, Oven_Type: 0 };
const ID = 'h1';

let sent: jest.SpyInstance;
let events: unknown[];

/**
 * Returns before the events of mounting are delivered; a test that looks at those first awaits an
 * empty act.
 */
function open(entry: { ovenOnline?: number; statusMap?: StatusMapFields } = {}) {
  const device = new DeviceMsgs({
    deviceId: ID,
    pid: 'ZZK',
    ovenOnline: entry.ovenOnline,
    statusMap: entry.statusMap && new StatusMap(entry.statusMap),
  });
  return render(
    <>
      <DeviceSmokeMachinePage device={device} />
      <ToastHost />
    </>,
  );
}

/**
 * The second argument lets a test address another appliance and check that this page ignores it.
 */
const push = (fields?: StatusMapFields, deviceId = ID) =>
  act(async () =>
    EventBusUtils.eventBus.fire(
      new DeviceStatus({ deviceId, statusMap: fields && new StatusMap(fields) }),
    ),
  );

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * For ids set on a wrapper, where the pressable part is the element with the button role inside
 * it.
 */
const tapButton = (testID: string) =>
  act(async () => fireEvent.press(within(screen.getByTestId(testID)).getByRole('button')));

/** A finger down at the bar's left end, moved to `share` of its width, then lifted. */
async function drag(share: number) {
  const bar = screen.getByTestId('hood-slider-bar');
  const x = share * ScreenUtil.w(582);
  await act(async () => {
    // Page x 40 with locationX 0 puts the bar's left end at 40, so a later pageX of 40 + x lies x
    // into the bar. The move goes half way and the release decides the final place.
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 40, locationX: 0 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 40 + x / 2 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 40 + x } });
  });
}

const commands = () =>
  sent.mock.calls.map(([deviceId, pid, command]) => [deviceId, pid, command.toJson()]);
const toast = () => screen.queryByTestId('toast');
const label = (text: string) => expect(screen.getByText(text)).toBeTruthy();

beforeEach(() => {
  // the event bus delivers on a microtask
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'clearImmediate'] });
  sent = jest.spyOn(CommandUtil.getInstance(), 'sendCommand').mockResolvedValue(true);
  events = [];
  // Subscribed before any test renders, so a lock event announced while the page mounts is caught
  // too. Lock events fired by a test are recorded as well.
  const subscription = EventBusUtils.eventBus.on((event) => {
    if (event instanceof SmokeLockBean) events.push(event);
  });
  afterEachCancel = () => subscription.cancel();
});

/**
 * Declared below the hook that assigns it, which works because hooks run only after the whole
 * module has been evaluated.
 */
let afterEachCancel = () => {};
afterEach(async () => {
  afterEachCancel();
  // Toasts and their pending timers are finished inside act while the clock is still fake; after
  // useRealTimers they could no longer be advanced.
  await act(async () => {
    Toast.removeAll();
    await jest.runOnlyPendingTimersAsync();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('range-hood tab', () => {
  it('opens without a usable state at 29 minutes, then "确认" sends them once the fan runs', async () => {
    // offline: the entry's lock is not believed, nothing is announced
    open({ ovenOnline: 1, statusMap: { ...idle, Hook_safe_lock: 1 } });
    // Gives a lock event the chance to arrive, otherwise the empty list below would prove nothing.
    await act(async () => {});
    expect(events).toEqual([]);
    label('定时29min');
    expect(screen.getByTestId('hood-fan-state')).toHaveTextContent('关');

    // No state has reported a running fan yet, so the button only asks for the fan and sends
    // nothing.
    await tap('hood-timer-button');
    expect(toast()).toHaveTextContent('请先打开风机');
    expect(sent).not.toHaveBeenCalled();

    await push({ ...idle, Hook_Fan: 2 });
    expect(screen.getByTestId('hood-fan-state')).toHaveTextContent('开');
    label('2档');
    // the pushed state took the toast down
    expect(toast()).toBeNull();
    await tap('hood-timer-button');
    expect(commands()).toEqual([
      [ID, 'ZZK', { WorkType: 16, Workvalues: 1, Temperature: 0, PreTime: 0, Time: 29 }],
    ]);
    // the command's result changes nothing: still "确认" until the appliance reports the timer
    expect(screen.getByTestId('hood-timer-button')).toHaveTextContent('确认');
  });

  it("announces the first usable state's lock once and follows only its own appliance", async () => {
    open({ ovenOnline: 0, statusMap: { ...idle, Hook_safe_lock: 1, Hook_Lamp: 1, Hook_Fan: 3 } });
    await act(async () => {});
    expect(events).toEqual([new SmokeLockBean(ID, true)]);
    expect(screen.getByTestId('hood-lamp')).toBeChecked();
    expect(screen.getByTestId('hood-lock')).toBeChecked();
    label('3档');

    // Neither event may change the level shown: the first names another appliance, the second is a
    // lock event and not a status.
    await push({ ...idle, Hook_Fan: 1 }, 'other');
    await act(async () => EventBusUtils.eventBus.fire(new SmokeLockBean(ID, false)));
    label('3档');

    await push({ ...idle, Hook_Fan: 1 });
    label('1档');
    expect(screen.getByTestId('hood-lamp')).not.toBeChecked();
    expect(screen.getByTestId('hood-lock')).not.toBeChecked();
    // a state without a map changes nothing; a level past 3 shows 3
    await push(undefined);
    label('1档');
    await push({ ...idle, Hook_Fan: 9 });
    label('3档');
    // One event is the announcement at opening and the other was fired by this test, so the later
    // pushes announced nothing, although the reported lock went from 1 to 0.
    expect(events).toHaveLength(2);
  });

  it('while locked every control but the lock refuses and sends nothing; the bar still moves', async () => {
    open({ ovenOnline: 0, statusMap: { ...idle, Hook_safe_lock: 1, Hook_Fan: 2 } });
    // Level 2 is the one already reported, and it still gets the lock toast, so the lock is
    // checked before the comparison of levels. Toasts are cleared in each round so that the one
    // found belongs to the control just tapped.
    for (const control of ['hood-lamp', 'hood-fan-2', 'hood-fan-0', 'hood-timer-button']) {
      await act(async () => Toast.removeAll());
      await tap(control);
      expect(toast()).toHaveTextContent('请先关闭童锁');
    }
    expect(sent).not.toHaveBeenCalled();

    await tapButton('hood-slider-plus');
    label('定时29min');
    await drag(1);
    label('定时99min');

    // The lock stays usable while on and asks for the opposite of the reported state, here
    // Workvalues 0.
    await tap('hood-lock');
    expect(commands()).toEqual([
      [ID, 'ZZK', { WorkType: 5, Workvalues: 0, Temperature: 0, PreTime: 0, Time: 0 }],
    ]);
  });

  it('sends lamp and fan levels from the reported state; the level shown sends nothing', async () => {
    open({ ovenOnline: 0, statusMap: { ...idle, Hook_Fan: 3 } });
    await tap('hood-fan-3');
    expect(sent).not.toHaveBeenCalled();
    // No state is pushed between these taps, so each command is worked out from the opening
    // report: lamp off gives 1, lock off gives 1.
    await tap('hood-fan-0');
    await tap('hood-lamp');
    await tap('hood-lock');
    expect(commands().map(([, , c]) => c)).toEqual([
      { WorkType: 1, Workvalues: 0, Temperature: 0, PreTime: 0, Time: 0 },
      { WorkType: 2, Workvalues: 1, Temperature: 0, PreTime: 0, Time: 0 },
      { WorkType: 5, Workvalues: 1, Temperature: 0, PreTime: 0, Time: 0 },
    ]);
    expect(toast()).toBeNull();
  });

  it('keeps the bar where it was set across reported states, and at the last timer after one ends', async () => {
    open({ ovenOnline: 0, statusMap: { ...idle, Hook_Fan: 1 } });
    // The full width stands for 99 minutes, and 0.57 of 99 is 56.43, shown as 56.
    await drag(0.57);
    label('定时56min');
    await push({ ...idle, Hook_Fan: 2 });
    label('定时56min');
    await tap('hood-timer-button');
    expect(commands().at(-1)?.[2]).toMatchObject({ WorkType: 16, Workvalues: 1, Time: 56 });

    // A running timer takes over the bar: 15 replaces the 56 set by hand, and the plus and minus
    // buttons go away.
    await push({ ...idle, Hook_Fan: 2, Hook_Fanfixtime: 15 });
    label('距定时结束剩15min');
    expect(screen.getByTestId('hood-timer-state')).toHaveTextContent('开');
    expect(screen.getByTestId('hood-timer-button')).toHaveTextContent('取消');
    expect(screen.queryByTestId('hood-slider-plus')).toBeNull();
    expect(screen.queryByTestId('hood-slider-minus')).toBeNull();
    await tap('hood-timer-button');
    // Cancelling sends Workvalues 0 together with the 15 minutes last reported.
    expect(commands().at(-1)?.[2]).toMatchObject({ WorkType: 16, Workvalues: 0, Time: 15 });

    // The end of the timer is a report without minutes left. The bar then stays at 14, the last
    // value seen, and does not return to 56.
    await push({ ...idle, Hook_Fan: 2, Hook_Fanfixtime: 14 });
    await push({ ...idle, Hook_Fan: 2 });
    label('定时14min');
    expect(screen.getByTestId('hood-timer-button')).toHaveTextContent('确认');
    await tapButton('hood-slider-minus');
    label('定时13min');
  });
});
