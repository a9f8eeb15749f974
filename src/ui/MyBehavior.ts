import type { ScrollViewProps } from 'react-native';

// Scroll presets spread onto one scrolling area. `MyBehavior`: no overscroll glow
// or bounce; `NoScrollBehavior`: the same, and the area does not scroll by hand.

export const MyBehavior: Readonly<ScrollViewProps> = {
  overScrollMode: 'never',
  bounces: false,
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
};

export const NoScrollBehavior: Readonly<ScrollViewProps> = {
  ...MyBehavior,
  scrollEnabled: false,
};
