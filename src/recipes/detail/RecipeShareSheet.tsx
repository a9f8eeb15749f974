/*
 * Draws the row of share targets and reports which one was tapped. A constant table is turned into
 * labelled icons on each render, and a tap calls the two callbacks in order. The sheet does no
 * sharing itself: shareRecipe acts on the chosen target.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureUri } from '../../core/api/pictureUri';
import { tr } from '../../i18n/AppStrings';
import type { WeChatScene } from '../../platform/wechat/WeChatService';
import { FontAwesome } from '../../ui/icons';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { Text } from '../../ui/Text';

/**
 * shareRecipe handles 'copy' and 'others' by name and passes whatever is left to WeChat as the
 * scene, so a new target that is not a scene needs its own case there.
 */
export type ShareTarget = WeChatScene | 'copy' | 'others';

type Target = { target: ShareTarget; label: string; icon: ReactNode };

/**
 * These icons are fetched through pictureUri, unlike the glyphs below, which come from the icon
 * font.
 */
const picture = (path: string) => (
  <ImageLoadView path={pictureUri(path)} width={40} height={40} fit="contain" />
);
const glyph = (name: 'link' | 'ellipsis-h') => <FontAwesome name={name} size={40} color="grey" />;

/**
 * The order here is the order on screen. A null picture means a font glyph is drawn instead.
 */
const TARGETS: [ShareTarget, en: string, hk: string, cn: string, picture: string | null][] = [
  ['session', 'Friends', '微信好友', '微信好友', 'wechat'],
  ['timeline', 'Moments', '朋友圈', '朋友圈', 'friend_circle'],
  ['favorite', 'Favorites', '微信收藏', '微信收藏', 'wechat_collect'],
  ['copy', 'Copy Link', '複製鏈接', '复制链接', null],
  ['others', 'Others', '其他', '其他', null],
];

/**
 * A function rather than a constant, so the labels follow the language at render time.
 */
function targets(): Target[] {
  // Among the rows without a picture, 'copy' gets the link glyph and any other the ellipsis.
  return TARGETS.map(([target, en, hk, cn, name]) => ({
    target,
    label: tr({ en, hk, cn }),
    icon:
      name !== null
        ? picture(`upload/appimage/${name}.webp`)
        : glyph(target === 'copy' ? 'link' : 'ellipsis-h'),
  }));
}

/** The five share targets in a row; a tap closes the sheet, then acts. */
export function RecipeShareSheet({
  onClose,
  onTarget,
}: {
  onClose: () => void;
  onTarget: (target: ShareTarget) => void;
}) {
  return (
    <View style={styles.sheet} testID="share-sheet">
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {targets().map(({ target, label, icon }) => (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.target}
            onPress={() => {
              // Closing comes first, so the sheet is already told to go when the target's own
              // screen or toast appears.
              onClose();
              onTarget(target);
            }}
          >
            {icon}
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the row fill a wide sheet and spread its targets; on a narrow one it scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 150,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: { flexGrow: 1, justifyContent: 'space-around', alignItems: 'center', columnGap: 20 },
  target: { alignItems: 'center', rowGap: 10 },
  label: { fontSize: 14 },
});
