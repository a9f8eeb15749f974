/*
 * Darkens the camera picture around a centred square without masking: shaded blocks above, below,
 * left and right leave the middle uncovered. Touches pass through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/theme';

const MARK = { length: 30, width: 10, radius: 10 };
const SHADE = 'rgba(0,0,0,0.5)';

/** The dark cover over the camera with a square cut-out and its four corner marks. */
export function ScanOverlay({ side }: { side: number }) {
  // Computed style keys build each mark. For top and left they set the top and left offsets to 0,
  // both border widths to 10 and the top-left radius to 10.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => (
    <View
      key={`${v}-${h}`}
      style={{
        position: 'absolute',
        [v]: 0,
        [h]: 0,
        width: MARK.length,
        height: MARK.length,
        borderColor: Colors.primary,
        [`border${v === 'top' ? 'Top' : 'Bottom'}Width`]: MARK.width,
        [`border${h === 'left' ? 'Left' : 'Right'}Width`]: MARK.width,
        [`border${v === 'top' ? 'Top' : 'Bottom'}${h === 'left' ? 'Left' : 'Right'}Radius`]:
          MARK.radius,
      }}
    />
  );
  // The flexible blocks share the remaining space equally: a height of 800 with a side of 200
  // leaves 300 above and below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, { flex: 1 }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.shade, { flex: 1 }]} />
        <View style={{ width: side, height: side }}>
          {corner('top', 'left')}
          {corner('top', 'right')}
          {corner('bottom', 'left')}
          {corner('bottom', 'right')}
        </View>
        <View style={[styles.shade, { flex: 1 }]} />
      </View>
      <View style={[styles.shade, { flex: 1 }]} />
    </View>
  );
}

const styles = StyleSheet.create({ shade: { backgroundColor: SHADE } });
