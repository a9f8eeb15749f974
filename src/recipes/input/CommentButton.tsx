/*
 * Draws a pressable icon with a number beside it and passes each press on to the owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { pictureUri } from '../../core/api/pictureUri';
import { Text } from '../../ui/Text';

/** The comment icon with its count; the count is taken once, when the button is made. */
export function CommentButton({
  size,
  onCommentTap,
  count,
  iconColor,
  countColor,
}: {
  /**
   * The icon is drawn at 0.6 of this, so 36 gives 21.6.
   */
  size: number;
  onCommentTap: () => Promise<void>;
  count: number;
  iconColor: string;
  countColor: string;
}) {
  // `useState` uses its argument on the first render only, so a changed `count` shows only once
  // the button is mounted anew. A count of 0 leaves the text empty.
  const [shown] = useState(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr({ en: 'Comment', hk: '評論', cn: '评论' })}
      onPress={() => void onCommentTap()}
      style={styles.row}
    >
      <ImageLoadView
        path={pictureUri('upload/appimage/comment.webp')}
        color={iconColor}
        width={size * 0.6}
        height={size * 0.6}
        fit="contain"
      />
      <Text style={[styles.count, { color: countColor }]}>{shown === 0 ? '' : String(shown)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 6 },
});
