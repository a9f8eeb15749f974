import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The outline of the popup menus: a rounded rectangle with a small notch on the
// top edge near the right end, 7 above the box. No border line.

import { WithSvg } from '../platform/svg/WithSvg';
export const NOTCH_HEIGHT = 7;

/** The outline in the box's coordinates (origin at its top-left corner). */
export function tooltipPath(w: number, h: number): string {
  return [
    'M 0 5',
    'Q 0 0 5 0',
    `L ${w - 25} 0`,
    `L ${w - 20} ${-NOTCH_HEIGHT}`,
    `L ${w - 15} 0`,
    `Q ${w} 0 ${w} 5`,
    `L ${w} ${h - 5}`,
    `Q ${w} ${h} ${w - 5} ${h}`,
    `L 5 ${h}`,
    `Q 0 ${h} 0 ${h - 5}`,
    'Z',
  ].join(' ');
}

/** A box drawn in the tooltip outline, its notch above the box's top edge. */
export function TooltipShape({
  color = '#FFFFFF',
  style,
  children,
  testID = 'tooltip-shape',
}: {
  testID?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {size ? (
        <WithSvg style={[styles.outline, { height: size.height + NOTCH_HEIGHT }]}>
          {({ Svg, Path }) => (
            <Svg
              testID="tooltip-outline"
              pointerEvents="none"
              style={[styles.outline, { height: size.height + NOTCH_HEIGHT }]}
              width={size.width}
              height={size.height + NOTCH_HEIGHT}
              viewBox={`0 ${-NOTCH_HEIGHT} ${size.width} ${size.height + NOTCH_HEIGHT}`}
            >
              <Path d={tooltipPath(size.width, size.height)} fill={color} />
            </Svg>
          )}
        </WithSvg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', left: 0, right: 0, top: -NOTCH_HEIGHT },
});
