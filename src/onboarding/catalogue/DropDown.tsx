/*
 * Draws a labelled box with the current value and opens a dialog with one row per entry when it is
 * pressed. The component is controlled: it holds no selection, reports a choice through onPick,
 * and shows it only once the caller passes a new selected value. Entries can be of any type, since
 * textOf supplies all the text that is shown for them.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showDialog } from '../../navigation/dialogs';
import { Ionicons } from '../../ui/icons';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';

/** A drop-down list: the shown value or the hint, and a menu of the entries when pressed. */
export function DropDown<T>({
  label,
  hint,
  items,
  selected,
  textOf,
  onPick,
}: {
  label: string;
  hint: string;
  items: readonly T[];
  /**
   * Compared with the entries by identity, so an equal copy of an entry shows in the box but is
   * not marked as selected in the menu.
   */
  selected: T | undefined;
  textOf: (item: T) => string;
  /**
   * Called for every press on an entry, including the one already selected.
   */
  onPick: (item: T) => void;
}) {
  const open = () => {
    // Without entries there is nothing to choose, so no empty menu opens.
    if (items.length === 0) return;
    // The menu keeps the items, selection and callback of the render in which the box was pressed;
    // a list that arrives later is seen at the next opening. Rows are keyed by index because T
    // promises no id.
    showDialog<void>((dialog) => (
      <ScrollView style={styles.menu} accessibilityRole="menu" aria-label={label}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="menuitem"
            aria-selected={item === selected}
            style={styles.entry}
            onPress={() => {
              // The menu is closed before the caller hears of the choice, so anything onPick opens
              // does not land on top of it.
              dialog.close();
              onPick(item);
            }}
          >
            <Text style={[styles.value, { fontSize: ScreenUtil.sp(50) }]}>{textOf(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    ));
  };
  const font = { fontSize: ScreenUtil.sp(50) };
  return (
    <View style={styles.row}>
      <Text style={[styles.label, font]}>{label}</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={false}
        style={[styles.box, { width: ScreenUtil.w(499) }]}
        onPress={open}
      >
        <Text style={[selected === undefined ? styles.hint : styles.value, font]} numberOfLines={1}>
          {selected === undefined ? hint : textOf(selected)}
        </Text>
        <Ionicons name="chevron-down" size={18} color="#757575" />
      </Pressable>
    </View>
  );
}

/**
 * hint and value both take the free width, which keeps the chevron at the right edge whichever is
 * shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: '#9E9E9E' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    paddingVertical: 8,
  },
  hint: { color: '#9E9E9E', flex: 1 },
  value: { color: '#424242', flex: 1 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: 360, minWidth: 240 },
  entry: { paddingHorizontal: 20, paddingVertical: 12 },
});
