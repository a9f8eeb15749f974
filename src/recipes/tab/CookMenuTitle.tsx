/*
 * Draws the top row of the recipe tab. The pill only looks like an input: it is a button that
 * calls the given callback, and typing happens elsewhere.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { Utils } from '../../ui/Utils';

// The recipe tab's title row: the title and the pill that opens the search.

const SEARCH = require('../../../assets/images/serch.png') as ImageSourcePropType;
const GREY = argb(0xff9e9e9e);

export function CookMenuTitle({ onSearch }: { onSearch: () => void }) {
  // Used twice, as the visible text and as the label a screen reader speaks, so both stay in the
  // same language.
  const hint = tr({ en: 'Search recipe', hk: '搜索菜譜', cn: '搜索一下，发现更多内容' });
  // The top padding is added at render time to keep the row below the system's top inset.
  return (
    <View style={[styles.row, { paddingTop: Utils.topSafeHeight }]}>
      <Text style={styles.title}>智慧菜谱</Text>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={hint}
        testID="recipe-search-pill"
        style={styles.pill}
        onPress={onSearch}
      >
        <Image source={SEARCH} style={styles.icon} />
        <Text style={styles.hint} numberOfLines={1}>
          {hint}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill's radius is half its height of 34, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 12,
    backgroundColor: '#F7F7F7',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: argb(0xff333333) },
  pill: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  icon: { width: 16, height: 16 },
  hint: { flex: 1, fontSize: 13, color: GREY },
});
