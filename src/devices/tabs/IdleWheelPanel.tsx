import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../ui/Text';

import { PickerOverlay } from '../../ui/PickerOverlay';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { argb } from '../../ui/theme';
import { WheelPicker, type WheelPickerHandle } from '../../ui/WheelPicker';
import { CookDialog } from '../CookDialog';
import { CookingIdleTexts } from '../control/cavityState';
import { RESERVATION_MINUTES } from '../control/wheels';
import { ReserveDialog } from '../ReserveDialog';
import type { CookingWheels } from './useCookingWheels';

const MODE = require('../../../assets/images/mode.png') as ImageSourcePropType;
const TEMPERATURE = require('../../../assets/images/temperature.png') as ImageSourcePropType;
const CLOCK = require('../../../assets/images/aclock.png') as ImageSourcePropType;
const DARK = argb(0xff393939);

function WheelRow({
  image,
  wheelRef,
  items,
  initialItem,
  onItemChanged,
  unit,
  italic,
  testID,
}: {
  image: ImageSourcePropType;
  wheelRef: React.Ref<WheelPickerHandle>;
  items: readonly string[];
  initialItem: number;
  onItemChanged: (index: number) => void;
  unit?: string;
  italic?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={image} style={styles.icon} />
      <WheelPicker
        ref={wheelRef}
        testID={testID}
        itemCount={items.length}
        itemExtent={ScreenUtil.h(73)}
        height={ScreenUtil.h(220)}
        width={ScreenUtil.w(500)}
        initialItem={initialItem}
        onItemChanged={onItemChanged}
        selectionOverlay={<PickerOverlay />}
        renderItem={(i) => (
          <Text style={[styles.item, italic ? styles.italic : null]}>{items[i]}</Text>
        )}
      />
      <Text style={styles.unit}>{unit ?? ''}</Text>
    </View>
  );
}

/** The idle panel: mode, temperature and time wheels, the reservation and the start. */
export function IdleWheelPanel({
  wheels,
  onStart,
  onReserve,
}: {
  wheels: CookingWheels;
  /** After the start was confirmed. */
  onStart: () => void;
  onReserve: (delayMinutes: number) => void;
}) {
  const { lists, current } = wheels;
  // read once by each wheel when it is built; they move themselves from then on
  const start = wheels.wheels;
  return (
    <View style={styles.panel} testID="idle-panel">
      <View style={styles.divider} />
      <WheelRow
        testID="mode-wheel"
        image={MODE}
        wheelRef={wheels.modeRef}
        items={lists.modes.map((m) => m.mode)}
        initialItem={start.mode}
        onItemChanged={wheels.onMode}
        italic
      />
      <WheelRow
        testID="temperature-wheel"
        image={TEMPERATURE}
        wheelRef={wheels.temperatureRef}
        items={current.temperatures.map(String)}
        initialItem={start.temperature}
        onItemChanged={wheels.onTemperature}
        unit={CookingIdleTexts.celsius}
      />
      <WheelRow
        testID="time-wheel"
        image={CLOCK}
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, marginRight: 8 },
  item: { color: DARK, fontSize: 18, textAlign: 'center' },
  // the LCD face of the design is not bundled; the system face, slanted, stands in
  italic: { fontStyle: 'italic' },
  unit: { width: 32, marginLeft: 4, color: argb(0xffb1b1b1) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 12,
  },
  start: {},
  startText: { color: '#FFFFFF', fontSize: 16 },
});
