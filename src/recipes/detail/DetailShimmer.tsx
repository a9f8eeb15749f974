/*
 * Draws grey placeholder blocks in the rough shape of the recipe page while there is no recipe to
 * show. It takes no props and fetches nothing; the caller decides when it appears.
 */
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { ShimmerBlock, useShimmerGlow } from '../../ui/ShimmerLoadingView';

const IMG_LOADING = require('../../../assets/images/img_loading.png') as number;

/** The recipe screen while it loads: a header, two bars and an author-like row. */
export function DetailShimmer() {
  // One glow is passed to all the blocks, so they shimmer in step.
  const glow = useShimmerGlow();
  // Read on each render without subscribing to changes. The first bar leaves 100 points free: 260
  // wide on a 360 wide window.
  const width = Dimensions.get('window').width;
  return (
    <View testID="detail-loading">
      <View style={styles.header}>
        <Image source={IMG_LOADING} style={styles.loading} />
      </View>
      <View style={styles.bars}>
        <ShimmerBlock width={width - 100} height={40} glow={glow} />
        <ShimmerBlock width={200} height={16} glow={glow} />
        <View style={styles.author}>
          <ShimmerBlock width={50} height={50} radius={25} glow={glow} />
          <View style={styles.names}>
            <ShimmerBlock width={80} height={14} glow={glow} />
            <ShimmerBlock width={120} height={12} glow={glow} />
          </View>
          <ShimmerBlock width={40} height={30} glow={glow} />
        </View>
      </View>
    </View>
  );
}

/**
 * The 50 × 50 block with radius 25 is a circle, like the avatar it stands for.
 */
const styles = StyleSheet.create({
  header: { height: 340, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 40, height: 40 },
  bars: { marginTop: 50, paddingHorizontal: 20, rowGap: 16 },
  author: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  names: { flex: 1, rowGap: 8 },
});
