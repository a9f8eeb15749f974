/*
 * Runs CavityTab for both cavities through the shared test kit and compares what the wheels and
 * panels show with the commands sent. The first group presets the wheels from a recipe step; the
 * second pushes appliance states and taps the buttons that each state offers. Time is faked, so
 * wheel turns finish only when a test lets time pass.
 */
import { screen } from '@testing-library/react-native';

import { Toast } from '../../platform/toast/Toast';
import { OVEN_CAVITY, STEAM_CAVITY } from '../control/cavityState';
import { DeviceMsgs } from '../DeviceMsg';
import { splitRoastingModes, splitSteamModes } from '../modeTables';
import { CavityTab } from './CavityTab';
import {
  confirmStart,
  pass,
  program,
  push,
  renderTab,
  shownTexts,
  tap,
  turnTo,
} from './cookingTab.testkit';

jest.mock('../../platform/backNavigation/backNavigation');

// Preset turns run on timers; fake ones let `pass` bring them due without real waiting.
beforeEach(() => jest.useFakeTimers());
// Also takes the spies on `console.error` and `Toast.show` off again, so their calls do not leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pushes reach this tab by the id 'zzk-1'; the tests use another id to show that foreign states
 * are ignored.
 */
const device = new DeviceMsgs({ deviceId: 'zzk-1', pid: 'ZZK', ovenOnline: 0 });
const steamModes = splitSteamModes();
const ovenModes = splitRoastingModes();

/**
 * The order mode, temperature, time is the one the expected arrays below rely on.
 */
const shown = () => shownTexts('mode-wheel', 'temperature-wheel', 'time-wheel');

describe('a recipe preset', () => {
  // Each case holds a title, the recipe step, the three wheel texts and the three numbers sent.
  // The mode is sent as its tag, not its place on the wheel: 风扇烤 goes out as 9.
  it.each([
    [
      'in range',
      { modeTag: 9, temperature: 210, timeOfDuration: 45 },
      ['风扇烤', '210', '45'],
      [9, 210, 45],
    ],
    // outside the lists: the nearest item is shown and sent
    [
      'out of range',
      { modeTag: 7, temperature: 260, timeOfDuration: 2 },
      ['快烤', '230', '5'],
      [7, 230, 5],
    ],
    // no temperature in the step: the mode's default stays
    ['partial', { modeTag: 10, timeOfDuration: 12 }, ['空气炸', '200', '12'], [10, 200, 12]],
  ])(
    'turns the wheels and sends what they show (%s)',
    async (_, step, texts, [mode, temp, time]) => {
      const { sent } = await renderTab(() => (
        <CavityTab
          device={device}
          command={program(step)}
          modes={ovenModes}
          descriptor={OVEN_CAVITY}
        />
      ));
      // Reading the wheels earlier could catch them before the preset has turned them.
      await pass(1200);
      expect(shown()).toEqual(texts);
      await confirmStart();
      // Comparing the whole array also proves that exactly one command went out.
      expect(sent).toEqual([
        { WorkType: 12, Workvalues: mode, Temperature: temp, PreTime: 0, Time: time },
      ]);
    },
  );

  // Tag 9 is not among the steam modes, so the whole step is skipped: its 210 and 45 are not
  // applied either, and the tab keeps its own defaults.
  it('is skipped on the tab whose list lacks the step mode', async () => {
    const { sent } = await renderTab(() => (
      <CavityTab
        device={device}
        command={program({ modeTag: 9, temperature: 210, timeOfDuration: 45 })}
        modes={steamModes}
        descriptor={STEAM_CAVITY}
      />
    ));
    await pass(1200);
    expect(shown()).toEqual(['普通蒸', '100', '20']);
    await confirmStart();
    expect(sent).toEqual([{ WorkType: 12, Workvalues: 1, Temperature: 100, PreTime: 0, Time: 20 }]);
  });

  it('does nothing once the tab has closed', async () => {
    const { unmount } = await renderTab(() => (
      <CavityTab
        device={device}
        command={program({ modeTag: 9, temperature: 210, timeOfDuration: 45 })}
        modes={ovenModes}
        descriptor={OVEN_CAVITY}
      />
    ));
    // Set before the unmount, so an error logged while closing counts as well as one logged later.
    const error = jest.spyOn(console, 'error');
    unmount();
    // no preset turn is left to come due: as many timers as after a tab without a program
    const left = jest.getTimerCount();
    // A tab without a program gives the number to compare with, as some timers may remain after
    // any unmount. `left` has to be read before this render adds its own.
    const plain = await renderTab(() => (
      <CavityTab device={device} modes={ovenModes} descriptor={OVEN_CAVITY} />
    ));
    plain.unmount();
    expect(left).toBe(jest.getTimerCount());
    await pass(1200);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('pushed states', () => {
  it('redraw the panel and pick the command forms; other appliances change nothing', async () => {
    const { sent } = await renderTab(() => (
      <CavityTab device={device} modes={steamModes} descriptor={STEAM_CAVITY} />
    ));
    expect(screen.getByTestId('idle-panel')).toBeVisible();
    expect(screen.queryByTestId('working-panel')).toBeNull();

    // In state 6 the minutes come from `Steamer_Pretime`, 30, and not from the total of 20.
    await push('zzk-1', {
      Streamer_Staus: 6,
      Steamer_Pretime: 30,
      Steamer_Totaltime: 20,
      Streamer_Type: 7,
    });
    expect(screen.getByTestId('working-tag')).toHaveTextContent('预约');
    expect(screen.getByTestId('working-minutes')).toHaveTextContent('30');
    expect(screen.getByTestId('working-caption')).toHaveTextContent('距烹饪开始剩');
    // A reservation that has not begun cooking shows neither the mode and temperature line nor the
    // dot on the ring.
    expect(screen.queryByTestId('working-info')).toBeNull();
    expect(screen.queryByTestId('cooking-ring-dot')).toBeNull();
    await tap('working-left');
    await tap('working-stop');

    // State 5 would change the left button if this push were taken for the tab's own appliance.
    await push('other', { Streamer_Staus: 5 });
    expect(screen.getByTestId('working-left')).toHaveTextContent('直接开始');
    // a push without a map keeps what is shown
    await push('zzk-1');
    expect(screen.getByTestId('working-left')).toHaveTextContent('直接开始');

    // In state 2 the minutes come from `Steamer_Worktime`, 12, while the total of 20 moves to the
    // info line. Type 7 is looked up in the steam modes as 强力蒸.
    await push('zzk-1', {
      Streamer_Staus: 2,
      Steamer_Worktime: 12,
      Steamer_Totaltime: 20,
      Streamer_Type: 7,
      Streamer_Temperature: 100,
    });
    expect(screen.getByTestId('working-tag')).toHaveTextContent('');
    expect(screen.getByTestId('working-minutes')).toHaveTextContent('12');
    expect(screen.getByTestId('working-caption')).toHaveTextContent('距烹饪结束剩');
    expect(screen.getByTestId('working-mode')).toHaveTextContent('强力蒸');
    expect(screen.getByTestId('working-temperature')).toHaveTextContent('100℃');
    expect(screen.getByTestId('working-total')).toHaveTextContent('20min');
    expect(screen.getByTestId('cooking-ring-dot')).toBeTruthy();
    await tap('working-left');
    // The same button now sends another command: 3 while the state was 2, 1 once it is 5.
    await push('zzk-1', { Streamer_Staus: 5 });
    await tap('working-left');

    // One pair for each tap, in order: left and stop during the reservation, then left in state 2
    // and left in state 5.
    expect(sent.map((c) => [c.WorkType, c.Workvalues])).toEqual([
      [19, 22],
      [19, 20],
      [13, 3],
      [13, 1],
    ]);
    await push('zzk-1', { Streamer_Staus: 1 });
    expect(screen.getByTestId('idle-panel')).toBeVisible();
  });

  it('refuse strong steam while the oven cooks, but not its reservation', async () => {
    const { sent } = await renderTab(() => (
      <CavityTab device={device} modes={steamModes} descriptor={STEAM_CAVITY} />
    ));
    const toast = jest.spyOn(Toast, 'show');
    // The refusal depends on the oven's key, although the tab shown is the steam one.
    await push('zzk-1', { Streamer_Staus: 0, Oven_Staus: 2 });
    // 强力蒸 is the list's second mode; the other wheels follow to its defaults
    await turnTo('mode-wheel', 1);
    expect(screen.getByTestId('mode-wheel-item-1')).toHaveTextContent('强力蒸');
    expect(shownTexts('temperature-wheel', 'time-wheel')).toEqual(['100', '30']);
    // The check comes after the dialog: the start is confirmed first, then the toast appears and
    // nothing is sent.
    await confirmStart();
    expect(toast).toHaveBeenLastCalledWith('需要烤箱停止烹饪后 才能启动强力蒸');
    expect(sent).toEqual([]);

    await tap('reserve-button');
    await tap('reserve-confirm');
    await tap('cook-dialog-confirm');
    // The array was empty before, so this single command is the reservation, carrying the wheels'
    // 100 and 30.
    expect(sent).toEqual([
      { WorkType: 19, Workvalues: 15, Temperature: 100, PreTime: 0, Time: 30 },
    ]);
  });
});
