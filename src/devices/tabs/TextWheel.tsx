/*
 * Fits a list of strings to the generic wheel picker, which knows only a row count and asks for
 * each row by index. The same index gives the drawn text and the spoken one.
 */
import type { Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { PickerOverlay } from '../../ui/PickerOverlay';
import { Text } from '../../ui/Text';
import { WheelPicker, type WheelPickerHandle } from '../../ui/WheelPicker';

/** A wheel of texts under the picker's selection overlay. */
export function TextWheel({
  items,
  initialItem,
  onItemChanged,
  itemExtent,
  height,
  width,
  itemStyle,
  wheelRef,
  testID,
  label,
  unit,
}: {
  items: readonly string[];
  /**
   * An index into `items`, not a value, as is the argument of `onItemChanged`.
   */
  initialItem: number;
  onItemChanged: (index: number) => void;
  itemExtent: number;
  height: number;
  width: number;
  itemStyle: StyleProp<TextStyle>;
  wheelRef?: Ref<WheelPickerHandle>;
  testID: string;
  /** What a screen reader calls the wheel. */
  label: string;
  /** Said after a row's text. */
  unit?: string;
}) {
  return (
    <WheelPicker
      ref={wheelRef}
      testID={testID}
      label={label}
      valueText={(i) => (unit ? `${items[i]} ${unit}` : (items[i] ?? ''))}
      itemCount={items.length}
      itemExtent={itemExtent}
      height={height}
      width={width}
      initialItem={initialItem}
      onItemChanged={onItemChanged}
      selectionOverlay={<PickerOverlay />}
      renderItem={(i) => <Text style={itemStyle}>{items[i]}</Text>}
    />
  );
}
