/*
 * Sets a picture, a text wheel and a unit side by side in one of two measures. The layout decides
 * how sizes are scaled and how the sides are built, while items, handlers and the ref pass through
 * to the wheel unchanged.
 */
import type { Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import type { WheelPickerHandle } from '../../ui/WheelPicker';
import { argb } from '../../ui/theme';
import { TextWheel } from './TextWheel';

/** The measures of a wheel row: the cooking panels' compact one or the cabinet's wide one. */
export type WheelRowLayout = 'cooking' | 'cabinet';

/** One row of an idle panel: a picture, a wheel of texts and an optional unit at its right. */
export function WheelRow({
  layout,
  picture,
  items,
  initialItem,
  onItemChanged,
  itemStyle,
  unit,
  wheelRef,
  testID,
  label,
}: {
  layout: WheelRowLayout;
  picture: ImageSourcePropType;
  items: readonly string[];
  initialItem: number;
  onItemChanged: (index: number) => void;
  /**
   * Applied after the layout's own text style, so it wins where both set the same property.
   */
  itemStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the wheel for the screen reader as well as to the text at the right. Without it the
   * space at the right stays, so the wheel keeps its place.
   */
  unit?: string;
  wheelRef?: Ref<WheelPickerHandle>;
  testID: string;
  /** What a screen reader calls the wheel. */
  label: string;
}) {
  // The cabinet layout takes even the wheel's heights from the width scale, the cooking layout
  // from the height scale. Both show about three rows: 220 / 73 is just over 3.
  const cabinet = layout === 'cabinet';
  const icon = ScreenUtil.w(70);
  // Used on both sides of the cabinet's wheel, which keeps it centred: 120 + 500 + 120 makes a row
  // of 740 before scaling.
  const side = { width: ScreenUtil.w(120) };
  return (
    <View style={styles.row}>
      {cabinet ? (
        <View style={[side, styles.iconSlot]}>
          <Image source={picture} style={{ width: icon, height: icon }} resizeMode="contain" />
        </View>
      ) : (
        <Image source={picture} style={styles.icon} />
      )}
      <TextWheel
        wheelRef={wheelRef}
        testID={testID}
        label={label}
        unit={unit}
        items={items}
        itemExtent={cabinet ? ScreenUtil.w(73) : ScreenUtil.h(73)}
        height={cabinet ? ScreenUtil.w(220) : ScreenUtil.h(220)}
        width={ScreenUtil.w(500)}
        initialItem={initialItem}
        onItemChanged={onItemChanged}
        itemStyle={
          cabinet
            ? [styles.cabinetItem, { fontSize: ScreenUtil.sp(48) }, itemStyle]
            : [styles.item, itemStyle]
        }
      />
      {cabinet ? (
        <View style={side}>
          {unit ? (
            <Text numberOfLines={1} style={[styles.cabinetUnit, { fontSize: ScreenUtil.sp(40) }]}>
              {unit}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text style={styles.unit}>{unit ?? ''}</Text>
      )}
    </View>
  );
}

/**
 * The cooking layout's picture and unit have fixed sizes: 22 + 8 to the left of the wheel and 4 +
 * 32 to its right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconSlot: { alignItems: 'flex-end' },
  icon: { width: 22, height: 22, marginRight: 8 },
  item: { color: argb(0xff393939), fontSize: 18, textAlign: 'center' },
  unit: { width: 32, marginLeft: 4, color: argb(0xffb1b1b1) },
  cabinetItem: { color: '#000000' },
  cabinetUnit: { color: '#000000' },
});
