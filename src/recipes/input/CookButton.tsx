/*
 * Draws the cook button and keeps its loading state, which a tap sets and the controller clears.
 * The screen holds the controller, the button registers with it once mounted, and `reset` reaches
 * the button through that listener.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

/** Lets the screen take the cook button out of its loading state. */
export class CookButtonController {
  /**
   * Holds one listener: a second `listen` replaces the first, so a controller serves one button at
   * a time.
   */
  private listener: (() => void) | undefined;

  reset(): void {
    // Does nothing while no button is listening.
    this.listener?.();
  }

  /** The button listens while it is shown. */
  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      // The check keeps the late cleanup of an old button from removing the listener a newer one
      // has set.
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

/** "立即烹饪": a tap shows it loading until the screen resets it. */
export function CookButton({
  controller,
  onCook,
}: {
  controller: CookButtonController;
  onCook: () => Promise<void>;
}) {
  const [loading, setLoading] = useState(false);
  useEffect(() => controller.listen(() => setLoading(false)), [controller]);

  const press = async () => {
    // Disables the button before the call starts. The end of `onCook` does not undo this; the
    // screen has to call `reset`.
    setLoading(true);
    await onCook();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="立即烹饪"
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={press}
      style={[styles.button, { width: ScreenUtil.w(484), height: ScreenUtil.h(100) }]}
      testID="cook-button"
    >
      {loading ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.label}>立即烹饪</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: argb(0xfff56e34),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 16 },
});
