/*
 * A pressable label over a colour gradient, which counts as enabled exactly when the caller passes
 * a handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { argb } from './theme';
import { VerticalGradient } from './VerticalGradient';
import { Text } from './Text';

/** The forms' main button: a full-width orange pill, 40 high, white text. */
export function CustomButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.button}
      onPress={onPressed}
      disabled={onPressed === undefined}
    >
      <VerticalGradient from={argb(0xfff56e34)} to={argb(0xfff59c34)} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius of 25 is more than half the height of 40, so the ends become half circles, and
 * `overflow` clips the gradient to them.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 18 },
});
