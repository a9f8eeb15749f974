/*
 * Keeps no state: the words come in as props and each tap goes out through a callback, so a chip
 * disappears only once the owner passes a list without its word. A chip holds two separate
 * buttons, the word itself to search again and a cross to remove it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

// The words of earlier searches as chips under a header with the clear-all action;
// nothing while there are none.

const DARK = argb(0xff333333);
const GREY = argb(0xff9e9e9e);
const CHIP = argb(0xfff2f2f2);

export function HistoryChips({
  words,
  onSearch,
  onRemove,
  onClear,
}: {
  /**
   * Drawn in the order given. Words must be unique, because each one serves as its chip's React
   * key.
   */
  words: readonly string[];
  onSearch: (words: string) => void;
  onRemove: (words: string) => void;
  onClear: () => void;
}) {
  // This also takes away the clear action, so onClear can't be tapped with nothing to clear.
  if (words.length === 0) return null;
  // Joined with the word to label each cross, for example "Delete soup"; with the bare verb, a
  // screen reader would announce all the crosses alike.
  const remove = tr({ en: 'Delete', hk: '刪除', cn: '删除' });
  return (
    <View testID="search-history">
      <View style={styles.header}>
        <Text style={styles.title}>{tr({ en: 'History', hk: '歷史搜索', cn: '历史搜索' })}</Text>
        <Pressable accessibilityRole="button" style={styles.clear} onPress={onClear}>
          <Text style={styles.clearText}>{tr({ en: 'clear', hk: '清空', cn: '清空' })}</Text>
          <MaterialIcons name="delete-forever" size={18} color={GREY} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {words.map((word) => (
          <View key={word} style={styles.chip} testID="history-chip">
            <Pressable accessibilityRole="button" onPress={() => onSearch(word)}>
              <Text style={styles.word} testID="history-word">
                {word}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${remove} ${word}`}
              hitSlop={6}
              onPress={() => onRemove(word)}
            >
              <MaterialIcons name="close" size={14} color={GREY} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A chip's side padding of 10 leaves room for the 6 that hitSlop adds around the small cross, so
 * the larger touch area stays within the chip at that side.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: DARK },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  clearText: { fontSize: 13, color: GREY },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: CHIP,
  },
  word: { fontSize: 14, color: DARK },
});
