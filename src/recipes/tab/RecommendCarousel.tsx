/*
 * Shows recipes as a carousel with a position indicator laid over its lower edge. The carousel
 * reports the slide it has moved to, that index is kept here, and the indicator is drawn from it.
 * Data flows one way, so the index never steers the carousel. Size, autoplay and what opening a
 * recipe does are left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Carousel } from '../../ui/Carousel';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { pictureUri } from '../../core/api/pictureUri';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { RectIndicator } from '../../ui/tabbar/RectIndicator';
import { Text } from '../../ui/Text';
import { VerticalGradient } from '../../ui/VerticalGradient';
import type { Menu } from '../Menus';

// The recommended recipes, a slide each: the cover with the name and the short
// description on a shaded band, and a bar per recipe below.

const BAND = 70;

export function RecommendCarousel({
  recipes,
  autoplay,
  width,
  height,
  onOpen,
}: {
  recipes: readonly Menu[];
  /**
   * Passed straight to the carousel, so the owner can stop the slides from moving.
   */
  autoplay: boolean;
  width: number;
  height: number;
  onOpen: (menuId: number) => void;
}) {
  // Starts at the first slide and changes only when the carousel reports a move.
  const [index, setIndex] = useState(0);
  const radius = ScreenUtil.r(15);
  return (
    <View testID="recommend-carousel">
      <Carousel
        count={recipes.length}
        autoplay={autoplay}
        width={width}
        height={height}
        onIndexChanged={setIndex}
        renderSlide={(i) => {
          // The index must lie within the list, which holds as long as the carousel stays below
          // the count it was given.
          const menu = recipes[i];
          // A recipe without an id still gets its slide, but pressing it opens nothing. The
          // gradient comes before the texts so that it is painted beneath them, darkening the
          // cover enough for white letters.
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={menu.menuName}
              testID={`recommend-slide-${menu.menuId}`}
              style={[styles.slide, { width, height, borderRadius: radius }]}
              onPress={() => menu.menuId !== undefined && onOpen(menu.menuId)}
            >
              <ImageLoadView
                path={pictureUri(menu.cover ?? '')}
                width={width}
                height={height}
                fit="cover"
                memCacheWidth={449}
                memCacheHeight={300}
              />
              <View style={styles.band}>
                <VerticalGradient from="rgba(0,0,0,0)" to="rgba(0,0,0,0.667)" />
                <Text style={styles.name} numberOfLines={1}>
                  {menu.menuName}
                </Text>
                <Text style={styles.desc} numberOfLines={1}>
                  {menu.menuDesc}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
      <View style={styles.dots} pointerEvents="none">
        <RectIndicator
          testID="recommend-dots"
          position={index}
          count={recipes.length}
          activeColor="#FFFFFF"
          color="#9E9E9E"
          width={ScreenUtil.w(14)}
          height={ScreenUtil.h(14)}
          activeWidth={ScreenUtil.w(50)}
          activeHeight={ScreenUtil.h(14)}
        />
      </View>
    </View>
  );
}

/**
 * The band and the indicator are both placed from the bottom edge. The band's bottom padding of 24
 * lifts the text clear of the bars, which begin 10 from that edge. The indicator ignores touches,
 * so a press there reaches the slide.
 */
const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  desc: { color: '#FFFFFF', fontSize: 12 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10 },
});
