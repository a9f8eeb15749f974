/*
 * Mounts the cabinet page inside the navigator under fake timers and spies on the command sender,
 * so each test can compare taps with the commands they produce. State enters in two ways: from the
 * device entry given to open and from status events fired by push. Turning a wheel or confirming
 * the start question then leads to sentNumbers, which reads back the calls the spy has recorded.
 * Panels are told apart by visibility, since the hidden one stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import { createRootEntry, resetNavigationForTest } from '../../navigation/Navigator';
import { RootNavigator } from '../../navigation/RootNavigator';
import { Toast } from '../../platform/toast/Toast';
import { SETTLE_MS } from '../../ui/WheelPicker';
import { CommandUtil } from '../CommandUtil';
import { DeviceMsgs } from '../DeviceMsg';
import { DeviceStatus } from '../DeviceStatus';
import { StatusMap, type StatusMapFields } from '../StatusMap';
import { DeviceDisinfectionCabinetPage } from './DeviceDisinfectionCabinetPage';

// babel-jest lifts this call above the imports, so the navigation modules load with the mock
// already in place.
jest.mock('../../platform/backNavigation/backNavigation');

const ID = 'c0ffee0001';
const idle: StatusMapFields = { Hook_Disinfect: 0, Hook_Dry: 0, Hook_safe_lock: 0, Oven_Type: 0 };

let sent: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The command resolves to true without reaching an appliance, so a panel can change only through
  // a pushed state.
  sent = jest.spyOn(CommandUtil.getInstance(), 'sendCommand').mockResolvedValue(true);
  toast = jest.spyOn(Toast, 'show');
});

afterEach(() => {
  Toast.removeAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even 0 ms is useful: the async advance lets waiting promise callbacks run, and act applies the
 * renders they cause.
 */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Without an entry the device gets ovenOnline 1 and no status map, which opens the idle panel.
 */
async function open(entry: { ovenOnline?: number; statusMap?: StatusMapFields } = {}) {
  resetNavigationForTest();
  const device = new DeviceMsgs({
    deviceId: ID,
    pid: 'X',
    ovenOnline: entry.ovenOnline ?? 1,
    statusMap: entry.statusMap && new StatusMap(entry.statusMap),
  });
  const rootId = createRootEntry(() => <DeviceDisinfectionCabinetPage device={device} />);
  render(<RootNavigator rootId={rootId} />);
  await run();
  // The test renderer performs no layout, so each wheel is told its size by hand. Hidden elements
  // are included because the idle wheels are not displayed when the page opens on a running
  // programme.
  for (const wheel of ['cabinet-mode-wheel', 'cabinet-time-wheel']) {
    fireEvent(screen.getByTestId(`${wheel}-scroll`, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 100, width: 100 } },
    });
  }
}

/**
 * Called without fields, it fires a status event that has no map at all, which differs from a map
 * of zeros.
 */
const push = async (fields?: StatusMapFields) => {
  EventBusUtils.eventBus.fire(
    new DeviceStatus({ deviceId: ID, statusMap: fields && new StatusMap(fields) }),
  );
  await run();
};

const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await run();
};

/** Confirms the start question; gives what was sent, as its five numbers. */
async function start() {
  await tap('cabinet-start');
  await tap('cook-dialog-confirm');
  return sentNumbers();
}

/**
 * Covers all calls since the last mockClear, so a test that starts twice has to clear the spy in
 * between. The device and pid are checked for every call on the way.
 */
const sentNumbers = () =>
  sent.mock.calls.map(([deviceId, pid, c]) => {
    expect([deviceId, pid]).toEqual([ID, 'X']);
    const { WorkType, Workvalues, Temperature, PreTime, Time } = c.toJson();
    return [WorkType, Workvalues, Temperature, PreTime, Time];
  });

/** Drags a wheel to the row and lets it come to rest (and any animation it starts finish). */
async function turn(wheel: string, row: number) {
  // The row height comes from the rendered item, as the second entry of its style array. With a
  // height of 40, row 2 would mean a scroll offset of 80.
  const extent = screen.getByTestId(`${wheel}-item-0`).props.style[1].height as number;
  fireEvent.scroll(screen.getByTestId(`${wheel}-scroll`), {
    nativeEvent: { contentOffset: { x: 0, y: row * extent } },
  });
  await run(SETTLE_MS + 600);
}

/** Hidden panels stay mounted; the queries leave out what is not displayed. */
const shown = (id: string) => screen.queryByTestId(id) !== null;

it('opened offline, an untouched start sends disinfection for 90 minutes', async () => {
  // Hook_Dry is 1 here, yet the idle panel shows: with ovenOnline 1 the entry's map is not used.
  await open({ ovenOnline: 1, statusMap: { ...idle, Hook_Dry: 1 } });
  expect([shown('cabinet-idle'), shown('cabinet-working')]).toEqual([true, false]);
  expect(await start()).toEqual([[3, 1, 0, 0, 90]]);
});

it('the programme wheel moves the minutes to its default, and the start sends what they show', async () => {
  await open();
  await turn('cabinet-time-wheel', 2);
  // Spied on only after the first turn, so the recorded scrolls belong to the programme change.
  const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await turn('cabinet-mode-wheel', 1);
  // the minutes wheel itself went back to its first row, now 30 of 30, 60, 90
  expect(scrolled).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  expect(screen.getByTestId('cabinet-time-wheel-item-0')).toHaveTextContent('30');
  expect(await start()).toEqual([[4, 1, 0, 0, 30]]);
  await turn('cabinet-time-wheel', 1);
  sent.mockClear();
  expect(await start()).toEqual([[4, 1, 0, 0, 60]]);
  // Going back to the first programme gives its own default of 90, not the 60 chosen under the
  // other one.
  await turn('cabinet-mode-wheel', 0);
  sent.mockClear();
  expect(await start()).toEqual([[3, 1, 0, 0, 90]]);
});

it('a cancelled question sends nothing', async () => {
  await open();
  await tap('cabinet-start');
  await tap('cook-dialog-cancel');
  expect(sent).not.toHaveBeenCalled();
});

it('follows the appliance: drying from the list, then a pushed end back to the idle wheels', async () => {
  await open({
    ovenOnline: 0,
    statusMap: { ...idle, Hook_Dry: 1, Streamer_Type: 3, Hook_DryOrDisinfect_Worktime: 44.9 },
  });
  expect([shown('cabinet-idle'), shown('cabinet-working')]).toEqual([false, true]);
  expect(screen.getByTestId('cabinet-caption')).toHaveTextContent('距离烘干结束剩');
  // The fraction is dropped, not rounded: 44.9 shows as 44.
  expect(screen.getByTestId('cabinet-minutes')).toHaveTextContent('44');
  await tap('cabinet-stop');
  expect(sentNumbers()).toEqual([[4, 0, 0, 0, 0]]);

  // the command's result changes nothing; the next pushed state does
  expect(shown('cabinet-working')).toBe(true);
  await push({ ...idle, Hook_Dry: 1, Hook_DryOrDisinfect_Worktime: 43 });
  expect(screen.getByTestId('cabinet-minutes')).toHaveTextContent('43');
  await push(idle);
  expect([shown('cabinet-idle'), shown('cabinet-working')]).toEqual([true, false]);
  sent.mockClear();
  expect(await start()).toEqual([[3, 1, 0, 0, 90]]);
});

it('names an unknown programme from the list entry, and both running reads drying but stops disinfection', async () => {
  await open({ ovenOnline: 0, statusMap: { ...idle, Hook_Dry: 1, Streamer_Type: 7 } });
  expect(screen.getByTestId('cabinet-caption')).toHaveTextContent('距离未知结束剩');
  await push({ ...idle, Hook_Dry: 1, Hook_Disinfect: 1, Hook_DryOrDisinfect_Worktime: 100 });
  expect(screen.getByTestId('cabinet-caption')).toHaveTextContent('距离烘干结束剩');
  // The caption names drying, but the stop carries WorkType 3, the number a disinfection start
  // sends, with Workvalues 0.
  await tap('cabinet-stop');
  expect(sentNumbers()).toEqual([[3, 0, 0, 0, 0]]);
});

it('while the hood lock is on, stop and a confirmed start only show the lock toast', async () => {
  await open({ ovenOnline: 0, statusMap: { ...idle, Hook_Disinfect: 1, Hook_safe_lock: 1 } });
  await tap('cabinet-stop');
  expect(toast).toHaveBeenLastCalledWith('请先关闭童锁');
  await push({ ...idle, Hook_safe_lock: 1 });
  await tap('cabinet-start');
  // Still one toast, from the stop: opening the start question does not check the lock, confirming
  // it does.
  expect(toast).toHaveBeenCalledTimes(1);
  await tap('cook-dialog-confirm');
  expect(toast).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenLastCalledWith('请先关闭童锁');
  // released on the hood tab: the same start goes out
  await push(idle);
  expect(await start()).toEqual([[3, 1, 0, 0, 90]]);
});
