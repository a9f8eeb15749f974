import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pictureUri } from '../../core/api/pictureUri';
import { tr } from '../../i18n/AppStrings';
import type { WeChatScene } from '../../platform/wechat/WeChatService';
import { FontAwesome } from '../../ui/icons';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { Text } from '../../ui/Text';

export type ShareTarget = WeChatScene | 'copy' | 'others';

type Target = { target: ShareTarget; label: string; icon: ReactNode };

const picture = (path: string) => (
  <ImageLoadView path={pictureUri(path)} width={40} height={40} fit="contain" />
);
const glyph = (name: 'link' | 'ellipsis-h') => <FontAwesome name={name} size={40} color="grey" />;

function targets(): Target[] {
  return [
    {
      target: 'session',
      label: tr({ en: 'Friends', hk: '微信好友', cn: '微信好友' }),
      icon: picture('upload/appimage/wechat.webp'),
    },
    {
      target: 'timeline',
      label: tr({ en: 'Moments', hk: '朋友圈', cn: '朋友圈' }),
      icon: picture('upload/appimage/friend_circle.webp'),
    },
    {
      target: 'favorite',
      label: tr({ en: 'Favorites', hk: '微信收藏', cn: '微信收藏' }),
      icon: picture('upload/appimage/wechat_collect.webp'),
    },
    {
      target: 'copy',
      label: tr({ en: 'Copy Link', hk: '複製鏈接', cn: '复制链接' }),
      icon: glyph('link'),
    },
    {
      target: 'others',
      label: tr({ en: 'Others', hk: '其他', cn: '其他' }),
      icon: glyph('ellipsis-h'),
    },
  ];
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
