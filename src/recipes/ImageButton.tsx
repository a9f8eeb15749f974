import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A packaged picture as a tap target: the picture takes taps, its 44 × 44 room does not. */
export function ImageButton({
  image,
  onTap,
  width,
  height,
  label,
  testID,
}: {
  image: ImageSourcePropType;
  onTap?: () => void;
  width: number;
  height: number;
  /** The accessible name of the control. */
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.room} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={onTap === undefined}
        onPress={onTap}
        testID={testID}
      >
        <Image source={image} style={{ width, height }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
