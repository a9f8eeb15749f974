/*
 * Renders a controlled toggle that keeps no state of its own: a tap only calls `onTap`, and the
 * circle, picture tint and label change colour together once the parent passes a new `selected`.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../ui/Text';

import { argb } from '../ui/theme';

const ORANGE = argb(0xfff56e34);
const LIGHT_GREY = argb(0xffececec);
const GREY = argb(0xff767676);

/** A round toggle with a picture and a label below it; orange while selected. */
export function CircleRadioButton({
  image,
  diameter,
  selected,
  onTap,
  label,
  testID,
}: {
  image: ImageSourcePropType;
  diameter: number;
  selected: boolean;
  onTap: () => void;
  label: string;
  testID?: string;
}) {
  // The picture takes 45 % of the circle: a diameter of 60 gives a 27 point icon inside a circle
  // of radius 30. The circle's style centres it, so no offset has to follow the diameter.
  const icon = diameter * 0.45;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="switch"
        aria-checked={selected}
        testID={testID}
        onPress={onTap}
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: selected ? ORANGE : LIGHT_GREY,
          },
        ]}
      >
        <Image
          source={image}
          style={{ width: icon, height: icon, tintColor: selected ? '#FFFFFF' : GREY }}
        />
      </Pressable>
      <Text style={[styles.label, { color: selected ? ORANGE : GREY }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontSize: 12 },
});
