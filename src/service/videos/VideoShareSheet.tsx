/*
 * Builds a row of share targets from a small table and shows it in a dialog placed at the bottom.
 * Each table entry carries its label, its picture and the function that receives the video
 * address, so the sheet treats them alike and a new target needs only another entry.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { showDialog } from '../../navigation/dialogs';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { Text } from '../../ui/Text';
import { FontAwesome } from '../../ui/icons';
import { argb } from '../../ui/theme';
import { copyLink, serverPicture, shareElsewhere, shareToWeChat } from './videoShare';

// The bottom sheet of the single video page's share button: four entries in a
// row; each closes the sheet, then shares.

const GREY = argb(0xff9e9e9e);

/**
 * The share function returns nothing: the sheet doesn't wait for it or learn its outcome, so each
 * target must deal with its own failures.
 */
type Entry = { label: string; picture: ReactNode; share: (url: string) => void };

/**
 * A function rather than a constant, so labels and picture addresses are worked out when the sheet
 * renders, not once when the module loads.
 */
const entries = (): Entry[] => [
  {
    label: tr({ en: 'Friends', hk: '微信好友', cn: '微信好友' }),
    picture: (
      <ImageLoadView path={serverPicture('upload/appimage/wechat.webp')} width={40} height={40} />
    ),
    // The scene picks the place inside WeChat: "session" is a chat, "timeline" is Moments.
    share: (url) => shareToWeChat(url, 'session'),
  },
  {
    label: tr({ en: 'Moments', hk: '朋友圈', cn: '朋友圈' }),
    picture: (
      <ImageLoadView
        path={serverPicture('upload/appimage/friend_circle.webp')}
        width={40}
        height={40}
      />
    ),
    share: (url) => shareToWeChat(url, 'timeline'),
  },
  {
    label: tr({ en: 'Copy Link', hk: '複製鏈接', cn: '复制链接' }),
    picture: <FontAwesome name="link" size={40} color={GREY} />,
    // The promise can be dropped because copyLink catches a clipboard failure itself.
    share: (url) => void copyLink(url),
  },
  {
    label: tr({ en: 'Others', hk: '其他', cn: '其他' }),
    picture: <FontAwesome name="ellipsis-h" size={40} color={GREY} />,
    share: shareElsewhere,
  },
];

/**
 * Labels double as React keys, so they must differ from one another in each language.
 */
export function showVideoShareSheet(videoUrl: string): void {
  showDialog<void>(
    (sheet) => (
      <View style={styles.sheet} testID="video-share-sheet">
        {entries().map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={styles.entry}
            onPress={() => {
              // Closing comes before sharing, so the sheet is not left waiting on WeChat, the
              // clipboard or the system's sheet.
              sheet.close();
              entry.share(videoUrl);
            }}
          >
            <View style={styles.picture}>{entry.picture}</View>
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { placement: 'bottom' },
  );
}

/**
 * Padding leaves 118 of the 150 height; the 40 picture and the 8 gap leave 70 for the label.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 150,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  entry: { alignItems: 'center' },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 14 },
});
