import { useSyncExternalStore, type Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { appFont, themeFontStyle } from './appFont';

// Every text of the app: React Native's, in the theme's font once it has loaded.

export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const loaded = useSyncExternalStore(appFont.subscribe, appFont.isLoaded, appFont.isLoaded);
  const font = themeFontStyle(style, loaded);
  return <NativeText ref={ref} {...props} style={font === undefined ? style : [style, font]} />;
}
