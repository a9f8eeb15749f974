import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Picture, useExpoImage, type ExpoImageLib } from './expoImage';

// A picture in a clip: a network address (cached on disk and in memory) or a
// packaged picture, with the loading placeholder and the error picture. The clip is
// drawn at once, the picture when expo-image has arrived.

const IMG_LOADING = require('../../assets/images/img_loading.png') as number;
const IMG_ERROR = require('../../assets/images/img_error.png') as number;

export enum ImageType {
  network = 'ImageType.network',
  assets = 'ImageType.assets',
}

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export type ImageLoadViewProps = {
  /** A web address, or for `assets` a packaged picture (`require(...)`). */
  path: string | number;
  /** Tint of a network picture. */
  color?: string;
  fit?: ImageContentFit;
  /** Absent: as high as the place allows. */
  height?: number;
  imageType?: ImageType;
  margin?: Insets;
  /** Decode size of a network picture in the memory cache. */
  memCacheHeight?: number;
  memCacheWidth?: number;
  /** Corner radius of a rectangular clip. */
  radius?: number;
  shape?: 'rectangle' | 'circle';
  width?: number;
  testID?: string;
};

function edges(margin: Insets = 0) {
  if (typeof margin === 'number')
    return { top: margin, right: margin, bottom: margin, left: margin };
  return { top: 0, right: 0, bottom: 0, left: 0, ...margin };
}

type PictureProps = { uri: string; fit: ImageContentFit; color?: string; testID: string };

function Fallback({ source, testID }: { source: number; testID: string }) {
  return <Picture testID={testID} source={source} style={styles.fill} contentFit="scale-down" />;
}

function NetworkPicture({ uri, fit, color, testID }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Fallback source={IMG_ERROR} testID={`${testID}-error`} />;
  return (
    <Picture
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      contentFit={fit}
      tintColor={color ?? null}
      cachePolicy="memory-disk"
      placeholder={IMG_LOADING}
      placeholderContentFit="scale-down"
      onError={() => setFailed(true)}
    />
  );
}

/** Decodes the picture at most at the given size before it is shown and cached. */
function BoundedNetworkPicture({
  lib: { Image, useImage },
  maxWidth,
  maxHeight,
  ...props
}: PictureProps & { lib: ExpoImageLib; maxWidth?: number; maxHeight?: number }) {
  const [failed, setFailed] = useState(false);
  const image = useImage(
    { uri: props.uri, cacheKey: props.uri },
    {
      maxWidth,
      maxHeight,
      onError: () => setFailed(true),
    },
  );
  if (failed) return <Fallback source={IMG_ERROR} testID={`${props.testID}-error`} />;
  if (image === null) return <Fallback source={IMG_LOADING} testID={`${props.testID}-loading`} />;
  return (
    <Image
      testID={props.testID}
      source={image}
      style={styles.fill}
      contentFit={props.fit}
      tintColor={props.color ?? null}
      cachePolicy="memory-disk"
    />
  );
}

export function ImageLoadView({
  path,
  color,
  fit = 'cover',
  height,
  imageType = ImageType.network,
  margin,
  memCacheHeight,
  memCacheWidth,
  radius = 0,
  shape = 'rectangle',
  width,
  testID = 'image-load-view',
}: ImageLoadViewProps) {
  const m = edges(margin);
  const outerWidth: DimensionValue = width === undefined ? '100%' : width + m.left + m.right;
  const outerHeight: DimensionValue = height === undefined ? '100%' : height + m.top + m.bottom;
  const uri = String(path);
  // the bounded picture decodes with the library's hook, so it waits for the library
  const lib = useExpoImage();
  let picture;
  if (imageType === ImageType.assets) {
    picture = (
      <Picture
        testID={`${testID}-image`}
        source={path}
        style={styles.fill}
        contentFit={fit}
        placeholder={IMG_LOADING}
        placeholderContentFit="scale-down"
        transition={300}
      />
    );
  } else if (memCacheWidth !== undefined || memCacheHeight !== undefined) {
    picture = lib && (
      <BoundedNetworkPicture
        lib={lib}
        key={uri}
        uri={uri}
        fit={fit}
        color={color}
        maxWidth={memCacheWidth}
        maxHeight={memCacheHeight}
        testID={`${testID}-image`}
      />
    );
  } else {
    picture = (
      <NetworkPicture key={uri} uri={uri} fit={fit} color={color} testID={`${testID}-image`} />
    );
  }
  return (
    <View
      testID={testID}
      style={{
        width: outerWidth,
        height: outerHeight,
        paddingTop: m.top,
        paddingRight: m.right,
        paddingBottom: m.bottom,
        paddingLeft: m.left,
      }}
    >
      <View
        testID={`${testID}-clip`}
        style={[styles.clip, { borderRadius: shape === 'circle' ? '50%' : radius }]}
      >
        {picture}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
