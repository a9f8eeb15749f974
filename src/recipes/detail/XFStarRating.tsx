/*
 * Draws a score as two stacked rows: five grey outlines, and over them the filled stars, the last
 * of which may be cut. How many are filled and how wide the cut one is comes from starFill; memo
 * skips a new render while the rating stays the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { argb } from '../../ui/theme';
import { STAR_SIZE, clampScore, starFill } from './starRating';

const EMPTY = argb(0xffb1b1b1);
const FILLED = argb(0xffffcb46);

/** A score out of 10 as five stars, two points a star. */
export const XFStarRating = memo(function XFStarRating({ rating }: { rating: number }) {
  // A clipWidth of null means there is no partly filled star.
  const { full, clipWidth } = starFill(rating);
  // Screen readers get the clamped score as one label for the whole picture.
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={`${clampScore(rating)} / 10`}
      style={styles.stack}
      testID="star-rating"
    >
      <View style={styles.row}>
        {[0, 1, 2, 3, 4].map((i) => (
          <MaterialIcons key={i} name="star-border" size={STAR_SIZE} color={EMPTY} />
        ))}
      </View>
      <View style={[styles.row, styles.over]} testID="star-fill">
        {Array.from({ length: full }, (_, i) => (
          <MaterialIcons key={i} name="star" size={STAR_SIZE} color={FILLED} testID="star-full" />
        ))}
        {clipWidth !== null && (
          <View style={[styles.clip, { width: clipWidth }]} testID="star-clipped">
            <MaterialIcons name="star" size={STAR_SIZE} color={FILLED} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The clip box hides whatever part of its full-size star exceeds clipWidth, so the star is cut,
 * not shrunk. The absolute position lays the filled row exactly over the outlines.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  over: { position: 'absolute', left: 0, top: 0 },
  clip: { overflow: 'hidden', height: STAR_SIZE },
});
