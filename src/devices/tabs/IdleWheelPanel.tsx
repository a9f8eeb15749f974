/*
 * Shows three wheels above the reservation and start dialogs, and keeps no state of its own. Rows,
 * starting positions, refs and change handlers all come from the `wheels` object; a turned wheel
 * reports its index there, and the next render brings back the rows that fit. The two callbacks
 * hand over no wheel values, so the caller reads those from the same object when a callback runs.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { argb } from '../../ui/theme';
import { CookDialog } from '../CookDialog';
import { CookingIdleTexts } from '../control/cavityState';
import { RESERVATION_MINUTES } from '../control/wheels';
import { ReserveDialog } from '../ReserveDialog';
import type { CookingWheels } from './useCookingWheels';
import { WheelRow } from './WheelRow';

const MODE = require('../../../assets/images/mode.png') as ImageSourcePropType;
const TEMPERATURE = require('../../../assets/images/temperature.png') as ImageSourcePropType;
const CLOCK = require('../../../assets/images/aclock.png') as ImageSourcePropType;

/** The idle panel: mode, temperature and time wheels, the reservation and the start. */
export function IdleWheelPanel({
  wheels,
  onStart,
  onReserve,
}: {
  /**
   * Each ref has to reach its own row. The hook behind this object turns the wheels through the
   * refs, and without one a mode change would update the state while the temperature or time wheel
   * stayed where it was.
   */
  wheels: CookingWheels;
  /** After the start was confirmed. */
  onStart: () => void;
  /**
   * Gets only the delay picked in the dialog, in minutes; mode, temperature and time are not part
   * of it.
   */
  onReserve: (delayMinutes: number) => void;
}) {
  // `lists.modes` holds the rows of the mode wheel, while `current` follows the wheels' state: its
  // temperatures and times can be different lists after a mode change, so the same index may then
  // mean another value.
  const { lists, current } = wheels;
  // read once by each wheel when it is built; they move themselves from then on
  const start = wheels.wheels;
  return (
    <View style={styles.panel} testID="idle-panel">
      <View style={styles.divider} />
      <WheelRow
        layout="cooking"
        testID="mode-wheel"
        label="模式"
        picture={MODE}
        wheelRef={wheels.modeRef}
        items={lists.modes.map((m) => m.mode)}
        initialItem={start.mode}
        onItemChanged={wheels.onMode}
        itemStyle={styles.italic}
      />
      <WheelRow
        layout="cooking"
        testID="temperature-wheel"
        label="温度"
        picture={TEMPERATURE}
        wheelRef={wheels.temperatureRef}
        items={current.temperatures.map(String)}
        initialItem={start.temperature}
        onItemChanged={wheels.onTemperature}
        unit={CookingIdleTexts.celsius}
      />
      <WheelRow
        layout="cooking"
        testID="time-wheel"
        label="时间"
        picture={CLOCK}
        wheelRef={wheels.timeRef}
        items={current.times.map(String)}
        initialItem={start.time}
        onItemChanged={wheels.onTime}
        unit={CookingIdleTexts.minutes}
      />
      <View style={styles.actions}>
        <ReserveDialog values={RESERVATION_MINUTES} onReserve={onReserve} />
        <View style={[styles.start, { width: ScreenUtil.w(560), height: ScreenUtil.h(120) }]}>
          <CookDialog
            testID="start-cooking"
            buttonText={CookingIdleTexts.start}
            message={CookingIdleTexts.question}
            confirmText={CookingIdleTexts.confirm}
            cancelText={CookingIdleTexts.cancel}
            onConfirm={onStart}
            textStyle={styles.startText}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffececec) },
  // the LCD face of the design is not bundled; the system face, slanted, stands in
  italic: { fontStyle: 'italic' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 12,
  },
  start: {},
  startText: { color: '#FFFFFF', fontSize: 16 },
});
