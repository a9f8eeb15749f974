/*
 * Draws a fault entry as a pressable card, with the cover on the left and the title above the
 * badge on the right. It holds no state and does not open anything itself: a press goes to the
 * caller's onPress, and FaultSelfCheckPage picks the viewer from the entry.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ImageLoadView } from '../../ui/ImageLoadView';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import type { FaultEntry } from '../serviceLists';

/**
 * The paths are literals because the bundler resolves require while building; the result is an
 * asset number that Image takes as its source.
 */
const PDF_BADGE = require('../../../assets/images/pdf_type.png') as number;
const VIDEO_BADGE = require('../../../assets/images/video_type.png') as number;

/** One fault entry: its cover, its title and the badge of its kind. */
export function FaultRow({ entry, onPress }: { entry: FaultEntry; onPress: () => void }) {
  // The scaled width; the height is half of it, so the badge keeps its 2 to 1 shape at any scale.
  const badge = ScreenUtil.r(36);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      accessibilityState={{ disabled: entry.open === undefined }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
    >
      {entry.coverUrl !== undefined ? (
        <ImageLoadView path={entry.coverUrl} width={130} height={90} radius={ScreenUtil.r(20)} />
      ) : (
        <View style={styles.noCover} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {entry.title}
        </Text>
        <Image
          source={entry.isPdf ? PDF_BADGE : VIDEO_BADGE}
          accessibilityLabel={entry.isPdf ? 'PDF' : 'video'}
          style={{ width: badge, height: badge / 2 }}
        />
      </View>
    </Pressable>
  );
}

/**
 * noCover has the size of the cover image, 130 by 90, so titles start at the same place in rows
 * with and without a cover.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    padding: 15,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.7 },
  noCover: { width: 130, height: 90 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, marginBottom: 10 },
});
