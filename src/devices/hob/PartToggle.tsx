/*
 * Draws a row of pressable labels and reports the index of the one pressed. It holds no state: the
 * caller decides what is lit and passes it back in through "isSelected".
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { argb } from '../../ui/theme';

/** The segmented part toggle: one segment per part, the lit one filled. */
export function PartToggle({
  segments,
  isSelected,
  onPressed,
}: {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  segments: readonly string[];
  /**
   * Runs parallel to "segments"; an index without an entry is drawn unlit.
   */
  isSelected: readonly boolean[];
  /**
   * Called for the lit segment too.
   */
  onPressed: (index: number) => void;
}) {
  return (
    <View style={styles.toggle} testID="part-toggle">
      {segments.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={isSelected[i]}
          testID={`part-segment-${i}`}
          style={[styles.segment, isSelected[i] ? styles.lit : null]}
          onPress={() => onPressed(i)}
        >
          <Text style={isSelected[i] ? styles.litText : styles.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A segment's radius of 16 is half its height of 32, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: argb(0xfff5f5f5),
    borderRadius: 18,
    padding: 3,
    marginVertical: 12,
  },
  segment: { paddingHorizontal: 22, height: 32, borderRadius: 16, justifyContent: 'center' },
  lit: { backgroundColor: argb(0xfff56e34) },
  text: { color: argb(0xff767676), fontSize: 14 },
  litText: { color: '#FFFFFF', fontSize: 14 },
});
