import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Utils } from './Utils';

/** On the web the press of an area also receives the click of a field inside it. */
function startsInField(event: GestureResponderEvent): boolean {
  // a press from a test renderer may come without an event
  const target: unknown = (event as GestureResponderEvent | undefined)?.nativeEvent.target;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  return (target as Element).closest('input, textarea, [contenteditable="true"]') !== null;
}

/** An area where a tap outside the fields hides the keyboard. */
export function KeyboardDismissArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={style}
      accessible={false}
      onPress={(event) => {
        if (!startsInField(event)) Utils.hideKeyboard();
      }}
    >
      {children}
    </Pressable>
  );
}
