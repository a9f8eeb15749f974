/*
 * Draws one search hit as a pressable row that keeps no state: the name comes from the given
 * manual, and what a tap does is left to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { MaterialIcons } from '../../ui/icons';
import { argb } from '../../ui/theme';
import type { Manual } from '../serviceLists';

/** One manual found by name: its name and a forward arrow in a white box. */
export function ItemSearch({ results, onTap }: { results: Manual; onTap: () => void }) {
  // The corner radius is computed at render time through ScreenUtil, while the other measures are
  // fixed in the style sheet.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={results.name}
      style={[styles.box, { borderRadius: ScreenUtil.r(20) }]}
      onPress={onTap}
    >
      <Text style={styles.title} numberOfLines={2}>
        {results.name}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={argb(0xff767676)} />
    </Pressable>
  );
}

/**
 * minHeight instead of a fixed height lets the row grow when a long name wraps to its second line;
 * flex: 1 gives the name the width the arrow leaves.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, fontSize: 16, color: argb(0xff363636) },
});
