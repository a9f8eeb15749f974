/*
 * Lays out the idle cabinet as two wheels above a start button that asks before it acts. The panel
 * holds no selection: lists and positions come in as props, and turns go back to the owner as
 * indexes. `onStart` carries no arguments, so the owner has to know the chosen programme and
 * minutes by itself.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import type { WheelPickerHandle } from '../../ui/WheelPicker';
import { CookDialog } from '../CookDialog';
import { CabinetIdleTexts } from '../control/cabinetState';
import { WheelRow } from './WheelRow';

/**
 * The path is a literal because the React Native bundler resolves `require` when it builds; the
 * cast is needed as `require` has no useful type here.
 */
const MODE_PICTURE = require('../../../assets/images/mode.png') as ImageSourcePropType;
const CLOCK_PICTURE = require('../../../assets/images/aclock.png') as ImageSourcePropType;

/** The cabinet while idle: the programme and minutes wheels and the start button. */
export function CabinetIdlePanel({
  modeNames,
  minutes,
  modeIndex,
  timeIndex,
  onMode,
  onTime,
  onStart,
  timeWheelRef,
}: {
  modeNames: readonly string[];
  /** The current programme's minutes. */
  minutes: readonly number[];
  modeIndex: number;
  /**
   * A position in `minutes`, not a duration: with minutes [10, 20, 30], a `timeIndex` of 1 stands
   * for 20.
   */
  timeIndex: number;
  onMode: (index: number) => void;
  /**
   * The wheel shows `minutes` turned into texts in the same order, so `minutes[index]` gives the
   * number back.
   */
  onTime: (index: number) => void;
  /** After the start was confirmed. */
  onStart: () => void;
  /**
   * Reaches the minutes wheel alone. That list depends on the programme, so a position that suited
   * the old programme may not suit the new one.
   */
  timeWheelRef: Ref<WheelPickerHandle>;
}) {
  return (
    <View style={styles.panel} testID="cabinet-idle">
      <WheelRow
        layout="cabinet"
        testID="cabinet-mode-wheel"
        label="模式"
        picture={MODE_PICTURE}
        items={modeNames}
        initialItem={modeIndex}
        onItemChanged={onMode}
        itemStyle={styles.modeItem}
      />
      <WheelRow
        layout="cabinet"
        testID="cabinet-time-wheel"
        label="时间"
        wheelRef={timeWheelRef}
        picture={CLOCK_PICTURE}
        items={minutes.map(String)}
        initialItem={timeIndex}
        onItemChanged={onTime}
        unit={CabinetIdleTexts.minutes}
      />
      <View style={[styles.start, { width: ScreenUtil.w(600), height: ScreenUtil.w(130) }]}>
        <CookDialog
          testID="cabinet-start"
          buttonText={CabinetIdleTexts.start}
          message={CabinetIdleTexts.question}
          confirmText={CabinetIdleTexts.confirm}
          cancelText={CabinetIdleTexts.cancel}
          textStyle={[styles.startText, { fontSize: ScreenUtil.sp(48) }]}
          onConfirm={onStart}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  // the appliance's display face is not bundled; the system font leans the same way
  modeItem: { fontStyle: 'italic' },
  start: { alignSelf: 'center' },
  startText: { color: '#FFFFFF' },
});
