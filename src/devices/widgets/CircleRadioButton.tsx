import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

const SELECTED = argb(0xfff56e34);
const UNSELECTED = argb(0xffececec);
const GREY = argb(0xff767676);

/**
 * A round toggle with a picture and a label under it; it shows the flag it is given. Drawn again
 * only when a prop changes: give it a stable `onTap`.
 */
export const CircleRadioButton = memo(function CircleRadioButton({
  picture,
  diameter,
  selected,
  onTap,
  label,
  testID,
}: {
  picture: ImageSourcePropType;
  diameter: number;
  selected: boolean;
  onTap: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        role="switch"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={onTap}
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: selected ? SELECTED : UNSELECTED,
          },
        ]}
      >
        <Image
          source={picture}
          style={[styles.picture, { tintColor: selected ? '#FFFFFF' : GREY }]}
        />
      </Pressable>
      <Text style={[styles.label, { color: selected ? SELECTED : GREY }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  label: { marginTop: 6, fontSize: 16 },
});
