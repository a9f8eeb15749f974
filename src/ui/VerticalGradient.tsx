import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** Fills its parent with a top-to-bottom gradient; sits behind the parent's content. */
export function VerticalGradient({ from, to }: { from: string; to: string }) {
  return (
    <LinearGradient
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
