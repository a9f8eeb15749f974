import type * as ExpoImage from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyLib } from '../platform/lazy/lazyLib';
import { useLazyLib } from '../platform/lazy/useLazyLib';

// expo-image, loaded when the first picture is drawn (see lazyLib): every screen with
// pictures shares its chunk, and the first screen does not load it. Until it has
// arrived a picture keeps its place empty.

export type ExpoImageLib = typeof ExpoImage;

export const expoImageLib = lazyLib<ExpoImageLib>('expo-image', () => import('expo-image'));

/** The library, or undefined until it has arrived; the caller is drawn again then. */
export function useExpoImage(): ExpoImageLib | undefined {
  return useLazyLib(expoImageLib);
}

/** expo-image's `Image`; an empty view in its style until the library has arrived. */
export function Picture(props: ExpoImage.ImageProps) {
  const lib = useExpoImage();
  if (lib === undefined) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <lib.Image {...props} />;
}
