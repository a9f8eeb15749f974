import { memo } from 'react';
import { Pressable } from 'react-native';

import { argb } from './theme';
import { MaterialIcons, type MaterialIconName } from './icons';

export type IconName = MaterialIconName;

/** A round grey button with an icon; raised only while pressed. Drawn again only when a prop changes. */
export const CircleButton = memo(function CircleButton({
  icon,
  size,
  onPressed,
  label,
}: {
  icon: IconName;
  size: number;
  onPressed?: () => void;
  /** What a screen reader says for the icon. */
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: argb(0xffececec),
        alignItems: 'center',
        justifyContent: 'center',
        elevation: pressed ? 5 : 0,
        shadowColor: '#000000',
        shadowOpacity: pressed ? 0.25 : 0,
        shadowRadius: pressed ? 5 : 0,
        shadowOffset: { width: 0, height: pressed ? 2 : 0 },
      })}
    >
      <MaterialIcons name={icon} size={30} color={argb(0xff767676)} />
    </Pressable>
  );
});
