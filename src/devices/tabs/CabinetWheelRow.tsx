/*
 * Sets a wheel between two side columns of equal width, the picture on the left and the unit on
 * the right. The columns take 120, 500 and 120 in `ScreenUtil.w` units, and the right one is kept
 * even without a unit, so the wheel stays in the middle and rows line up under each other.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import type { WheelPickerHandle } from '../../ui/WheelPicker';
import { TextWheel } from './TextWheel';

/** One row of the idle panel: a picture, a wheel of texts and an optional unit at its right. */
export function CabinetWheelRow({
  picture,
  items,
  initialItem,
  onItemChanged,
  itemStyle,
  unit,
  wheelRef,
  testID,
}: {
  picture: ImageSourcePropType;
  items: readonly string[];
  initialItem: number;
  onItemChanged: (index: number) => void;
  /**
   * Comes last in the style list, so it wins over the row's own colour and font size.
   */
  itemStyle?: TextStyle;
  /**
   * Undefined and an empty text both leave the right column blank.
   */
  unit?: string;
  wheelRef?: Ref<WheelPickerHandle>;
  testID: string;
}) {
  // Narrower than its column of 120; the column aligns it to the end, which puts the picture
  // beside the wheel.
  const icon = ScreenUtil.w(70);
  return (
    <View style={styles.row}>
      <View style={{ width: ScreenUtil.w(120), alignItems: 'flex-end' }}>
        <Image source={picture} style={{ width: icon, height: icon }} resizeMode="contain" />
      </View>
      <TextWheel
        wheelRef={wheelRef}
        testID={testID}
        items={items}
        itemExtent={ScreenUtil.w(73)}
        height={ScreenUtil.w(220)}
        width={ScreenUtil.w(500)}
        initialItem={initialItem}
        onItemChanged={onItemChanged}
        itemStyle={[styles.item, { fontSize: ScreenUtil.sp(48) }, itemStyle]}
      />
      <View style={{ width: ScreenUtil.w(120) }}>
        {unit ? (
          <Text numberOfLines={1} style={[styles.unit, { fontSize: ScreenUtil.sp(40) }]}>
            {unit}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { color: '#000000' },
  unit: { color: '#000000' },
});
