/*
 * Slides a row of brand pictures sideways in an endless loop. A timer advances the slot, the slot
 * starts an animation of the row's offset, and the end of the last animation puts both back to the
 * start. The indicator is worked out from the slot, not from the offset, so it changes as a turn
 * begins.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { RectIndicator } from '../../ui/tabbar';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_TRANSITION_MS, nextSlot, pageOfSlot } from './carousel';

const PICTURE = require('../../../assets/images/a.png') as number;
/**
 * Its length sets the number of slots, the place of the copy and the count of the indicator.
 */
const PAGES = [PICTURE, PICTURE, PICTURE];
const EASE = Easing.ease;

/** Three brand pictures that turn every 5 s; tapping one does nothing. */
export function BrandCarousel() {
  const { width } = useWindowDimensions();
  const height = ScreenUtil.h(392);
  // Made by a state initialiser, so one animated value lives as long as the component and
  // re-rendering does not reset the row.
  const [offset] = useState(() => new Animated.Value(0));
  const [slot, setSlot] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setSlot((from) => {
        const to = nextSlot(from, PAGES.length);
        // From the copy, nextSlot wraps to 0 (with three pages: 1, 2, 3, 0). That step is left to
        // the finished animation below, because setting slot 0 here would leave the row standing
        // on the copy, and the next turn would slide backwards.
        return to === 0 ? from : to;
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (slot === 0) return;
    // With a width of 400, slot 2 ends at -800. A new width runs the effect again and moves the
    // row to the slot's new position.
    const turn = Animated.timing(offset, {
      toValue: -slot * width,
      duration: CAROUSEL_TRANSITION_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    turn.start(({ finished }) => {
      // on the copy of the first page: back to the real one, which looks the same
      if (finished && slot === PAGES.length) {
        // The row has to be moved here, since the effect does nothing for slot 0.
        offset.setValue(0);
        setSlot(0);
      }
    });
    // A stopped animation reports finished as false, so a turn cut short does not reset the slot.
    return () => turn.stop();
  }, [slot, width, offset]);

  // Slot 3 gives 3 % 3 = 0, so the indicator marks the first page while its copy slides in.
  const page = pageOfSlot(slot, PAGES.length);
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID="brand-carousel">
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {[...PAGES, PAGES[0]].map((source, index) => (
          <View key={index} style={{ width, height, paddingHorizontal: 20 }}>
            <Image
              source={source}
              resizeMode="contain"
              accessibilityLabel={index < PAGES.length ? `Kavrel ${index + 1}` : undefined}
              style={[styles.picture, { borderRadius: 15 }]}
            />
          </View>
        ))}
      </Animated.View>
      <View style={styles.indicator} pointerEvents="none">
        <RectIndicator
          testID="brand-carousel-indicator"
          position={page}
          count={PAGES.length}
          width={5}
          height={5}
          activeWidth={12}
          activeHeight={5}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { flex: 1, width: '100%' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
});
