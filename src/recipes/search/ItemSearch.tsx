/*
 * Draws one recipe search hit as a pressable card, with the picture on the left and the text rows
 * beside it. The card keeps no state: it reads the record it is given and passes a press to the
 * caller, which decides what opening a hit means. The labels and the corner radius are worked out
 * on each render, so the radius is an inline style rather than part of the style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { MaterialIcons } from '../../ui/icons';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { pictureUri } from '../../core/api/pictureUri';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import type { SearchMenusData } from '../SearchMenus';

// One search hit: the big picture, the name, the score, like and favourite
// counts as the server sends them, and the author.

const DARK = argb(0xff333333);
const GREY = argb(0xff9e9e9e);
const VALUE = argb(0xff555555);

/**
 * Only null and undefined turn into empty text, so a count of 0 still shows as "0" and a field the
 * server left out shows just its label.
 */
function Pair({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <Text style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </Text>
  );
}

export function ItemSearch({ data, onTap }: { data: SearchMenusData; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.menuName}
      testID={`search-hit-${data.menuId}`}
      style={[styles.card, { borderRadius: ScreenUtil.r(20) }]}
      onPress={onTap}
    >
      <ImageLoadView path={pictureUri(data.bigImg ?? '')} width={150} height={110} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {data.menuName}
        </Text>
        <View style={styles.row}>
          <Pair label={tr({ en: 'score', hk: '評分', cn: '评分' })} value={data.menuAvgScore} />
          <Pair label={tr({ en: 'liked', hk: '點贊', cn: '点赞' })} value={data.menuLiked} />
          <Pair
            label={tr({ en: 'favorites', hk: '收藏', cn: '收藏' })}
            value={data.menuCollection}
          />
        </View>
        <View style={styles.row}>
          <MaterialIcons name="person" size={14} color={GREY} />
          <Text style={styles.label}>{data.nickName}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's overflow must stay hidden, or the square picture would cover the rounded left
 * corners. The text column takes the width the picture leaves, and the count pairs wrap when they
 * do not fit.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  text: { flex: 1, marginLeft: 10, paddingVertical: 8, justifyContent: 'space-between' },
  name: { fontSize: 18, color: DARK },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pair: { marginRight: 5 },
  label: { fontSize: 13, color: GREY },
  value: { fontSize: 14, color: VALUE },
});
