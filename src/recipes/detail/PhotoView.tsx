/*
 * Shows a recipe's step pictures as a horizontal pager with a back button, the step's description
 * and a counter. PhotoView owns the page width and the current page; the list lays its pages out
 * by that width, and the end of each swipe turns the scroll offset back into a page number that
 * picks the counter and description. Each PhotoPage tracks its own loading and hands the share to
 * LoadProgress.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { pop } from '../../navigation/Navigator';
import { Picture } from '../../ui/expoImage';
import { MaterialIcons } from '../../ui/icons';
import { pictureUri } from '../../core/api/pictureUri';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import type { Steps } from './CookMenuInfo';

import { WithSvg } from '../../platform/svg/WithSvg';
const BACKGROUND = argb(0xff121417);
/**
 * Stands in for the picture of a step that has none.
 */
const IMG_LOADING = require('../../../assets/images/img_loading.png') as number;

/** The recipe's step pictures full screen, one zoomable page a step. */
export function PhotoView({
  index,
  steps,
  title,
}: {
  /**
   * The zero-based step to open on.
   */
  index: number;
  /**
   * Each step gets a page, with or without a picture, so list positions and step numbers stay
   * equal.
   */
  steps: Steps[];
  title?: string;
}) {
  // The window width serves the first render; onLayout then replaces it with the measured width.
  // Page size, list offsets and the division in settle all use this one value, and would disagree
  // if one of them took another.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Counts from 1 for the counter, so lookups in steps subtract 1. The prop only seeds the state:
  // a later change of index does not turn the page.
  const [current, setCurrent] = useState(index + 1);
  const total = steps.length;

  // Runs when a swipe comes to rest, so the counter does not flicker during the drag. With a width
  // of 750, an offset of 1500 gives 2 and so page 3; rounding absorbs offsets that land a fraction
  // beside a page edge.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / width) + 1);

  // getItemLayout lets the list start at initialScrollIndex without measuring the pages before it.
  // The foot lies over the pages, and its "box-none" lets touches beside its children reach the
  // picture below.
  return (
    <View style={styles.page} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={{ height: Utils.topSafeHeight }} />
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Back', hk: '返回', cn: '返回' })}
          onPress={() => pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color="#FFFFFF" />
        </Pressable>
        {/* the title is there for the accessibility tree only, as the bar draws it transparent */}
        <Text style={styles.hiddenTitle}>{title ?? ''}</Text>
      </View>
      <View style={styles.body}>
        <FlatList
          horizontal
          pagingEnabled
          bounces
          data={steps}
          initialScrollIndex={index}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(_, i) => String(i)}
          onMomentumScrollEnd={settle}
          showsHorizontalScrollIndicator={false}
          testID="photo-pages"
          renderItem={({ item }) => <PhotoPage step={item} width={width} />}
        />
        <View style={styles.foot} pointerEvents="box-none">
          <ScrollView style={styles.descBox} contentContainerStyle={styles.descContent}>
            <Text style={styles.desc} testID="photo-desc">
              {steps[current - 1]?.desc ?? ''}
            </Text>
          </ScrollView>
          <View style={styles.counter}>
            <Text style={styles.counterText} testID="photo-counter">
              {`${current}/${total}`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** One step: its picture, zoomable; a step without one shows the loading picture. */
function PhotoPage({ step, width }: { step: Steps; width: number }) {
  // Null until a report comes with a known total. A total of 0 or less also gives null, which
  // avoids a division by zero.
  const [progress, setProgress] = useState<number | null>(null);
  // Kept apart from progress because the total may never be known; the ring goes away on load, not
  // on reaching a share of 1.
  const [loaded, setLoaded] = useState(false);
  // Undefined for an absent or empty image. The page then shows the bundled picture and no ring.
  const uri = step.image ? pictureUri(step.image) : undefined;
  // The ring is a sibling of the zoomable view, not a child, so it keeps its size and place while
  // the picture is zoomed.
  return (
    <View style={{ width }}>
      <ReactNativeZoomableView initialZoom={0.8} minZoom={0.2} maxZoom={2} bindToBorders={false}>
        <Picture
          source={uri ? { uri } : IMG_LOADING}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : null)}
          onLoad={() => setLoaded(true)}
          accessibilityLabel={step.desc ?? ''}
          testID="photo-picture"
        />
      </ReactNativeZoomableView>
      {uri && !loaded && <LoadProgress share={progress} />}
    </View>
  );
}

/** A 20 × 20 ring filled by the share of bytes loaded; empty before the first report. */
function LoadProgress({ share }: { share: number | null }) {
  // With a stroke of 3 the ring reaches 9.5 from the centre, just inside the 20 × 20 box.
  const r = 8;
  // The circumference, about 50.3. The dash is its loaded share and the gap a full circumference,
  // so a single arc shows: a share of 0.5 paints about 25.1.
  const length = 2 * Math.PI * r;
  // An SVG circle starts at three o'clock; the turn by -90 degrees around the centre makes the arc
  // grow from the top.
  return (
    <View style={styles.progress} pointerEvents="none">
      <WithSvg style={{ width: 20, height: 20 }}>
        {({ Svg, Circle }) => (
          <Svg width={20} height={20}>
            <Circle
              cx={10}
              cy={10}
              r={r}
              stroke="#FFFFFF"
              strokeWidth={3}
              fill="none"
              strokeDasharray={`${length * (share ?? 0)} ${length}`}
              transform="rotate(-90 10 10)"
            />
          </Svg>
        )}
      </WithSvg>
    </View>
  );
}

/**
 * In descContent, flexGrow with flex-end keeps a short description at the bottom of its 150 high
 * box, while a longer one scrolls. The progress style covers the whole page only to centre the
 * ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  hiddenTitle: { color: 'transparent' },
  body: { flex: 1 },
  foot: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
    alignItems: 'flex-end',
  },
  descBox: { alignSelf: 'stretch', height: 150 },
  descContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  desc: {
    color: '#FFFFFF',
    fontSize: 20,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  counter: {
    width: 100,
    height: 30,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#FFFFFF', fontSize: 30, lineHeight: 34 },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
