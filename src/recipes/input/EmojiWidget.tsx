/*
 * Draws the emoji pages side by side in a horizontally paging scroll view, with dots below for the
 * current page. Keys come from the maps that getEveryPage returns, and a press hands the key's
 * code point straight to the callback; the widget holds no text itself. When a scroll ends, its
 * offset is turned into a page number, kept in component state for the dots and in a module
 * variable for the next mount.
 */
import { useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { MaterialIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { CirclePageIndicator } from './CirclePageIndicator';
import { BACKSPACE, getEveryPage } from './EmojiUtil';

/**
 * Three rows of keys need 3 × 32 + 2 × 10 between them + 2 × 10 of padding = 136, so a page of 21
 * keys fits.
 */
const PAGE_HEIGHT = 200;
const COLUMNS = 7;
const GAP = 10;
/**
 * Each index must have a page in getEveryPage: its result is asserted non-null below, and
 * spreading undefined would throw during render.
 */
const PAGES = [0, 1, 2];

// One page position for every emoji keyboard of the run: it opens where it was left.
let lastPage = 0;

/** The three-page emoji keyboard; reports each key's code point, 0 for backspace. */
export function EmojiWidget({ onEmojiTap }: { onEmojiTap: (codePoint: number) => void }) {
  // The window's width is a first guess; onLayout replaces it with the panel's own, on which key
  // widths and page offsets depend.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [page, setPage] = useState(lastPage);
  // Six gaps between seven keys plus the padding on both sides make eight gaps: at a width of 360
  // a key is (360 - 80) / 7 = 40 wide.
  const cell = (width - GAP * (COLUMNS + 1)) / COLUMNS;

  // Handles both drag end and momentum end, because a drag released without momentum fires no
  // momentum event. Rounding absorbs small offsets: at a width of 360, an offset of 350 gives 0.97
  // and so page 1.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // The render that setPage causes reads lastPage for contentOffset, so both must hold the same
    // page.
    lastPage = next;
    setPage(next);
  };

  return (
    <View style={styles.panel} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: lastPage * width, y: 0 }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        style={{ height: PAGE_HEIGHT }}
        testID="emoji-pages"
      >
        {PAGES.map((index) => (
          <View key={index} style={[styles.page, { width }]}>
            {[...getEveryPage(index)!].map(([key, codePoint]) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={
                  codePoint === BACKSPACE
                    ? tr({ en: 'Delete', hk: '刪除', cn: '删除' })
                    : String.fromCodePoint(codePoint)
                }
                onPress={() => onEmojiTap(codePoint)}
                style={[styles.cell, { width: cell }]}
              >
                {codePoint === BACKSPACE ? (
                  <View style={styles.backspace}>
                    <MaterialIcons name="backspace" size={22} color="rgba(0,0,0,0.54)" />
                  </View>
                ) : (
                  <Text style={styles.emoji}>{String.fromCodePoint(codePoint)}</Text>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        <CirclePageIndicator
          page={page}
          itemCount={PAGES.length}
          unselectedDotColor={argb(0x509e9e9e)}
          selectedDotColor={argb(0xff9e9e9e)}
          dotSize={8}
          dotSpacing={8}
          selectedDotSize={8}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: argb(0xfff6f6f6) },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    padding: GAP,
    rowGap: GAP,
    columnGap: GAP,
    justifyContent: 'flex-start',
  },
  cell: { height: 32, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  backspace: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  dots: { padding: 8 },
});
