import { useSyncExternalStore, type Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { appFont, themeFontStyle } from './appFont';

// Every input of the app: React Native's, in the theme's font once it has loaded.

export function TextInput({
  style,
  ref,
  ...props
}: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const loaded = useSyncExternalStore(appFont.subscribe, appFont.isLoaded, appFont.isLoaded);
  const font = themeFontStyle(style, loaded);
  return (
    <NativeTextInput ref={ref} {...props} style={font === undefined ? style : [style, font]} />
  );
}
