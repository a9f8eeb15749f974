/*
 * Lays out a page in two layers: the gradient, and over it a frame with the app bar, the body and
 * the bottom bar from top to bottom. The frame's colour comes from the prop, or else from the
 * nearest theme, and an opaque one hides the gradient. Only the body sits in the keyboard-avoiding
 * view, which takes the height the two bars leave.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from './LightTheme';
import { argb } from './theme';
import { VerticalGradient } from './VerticalGradient';

export type MyScaffoldProps = {
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Default: the theme's page background (transparent in the app's theme). */
  backgroundColor?: string;
  /** The body shrinks when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /**
   * Goes on the outermost view after `flex: 1`, so it can override that.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The page frame over the app's pale-orange-to-white gradient. */
export function MyScaffold({
  appBar,
  body,
  bottomNavigationBar,
  backgroundColor,
  resizeToAvoidBottomInset = true,
  style,
  testID,
}: MyScaffoldProps) {
  // Without a `LightTheme` above, this is the default theme.
  const theme = useAppTheme();
  return (
    <View style={[styles.page, style]} testID={testID}>
      <VerticalGradient from={argb(0xffffebe1)} to="#FFFFFF" />
      <View
        testID="scaffold-frame"
        style={[styles.page, { backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor }]}
      >
        {appBar}
        <KeyboardAvoidingView
          style={styles.body}
          enabled={resizeToAvoidBottomInset}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {body}
        </KeyboardAvoidingView>
        {bottomNavigationBar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
