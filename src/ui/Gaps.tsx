import { View } from 'react-native';

// Fixed empty spacers.
export const Gaps = {
  vGap3: <View style={{ height: 3 }} />,
  hGap5: <View style={{ width: 5 }} />,
  vGap8: <View style={{ height: 8 }} />,
  hGap10: <View style={{ width: 10 }} />,
  hGap24: <View style={{ width: 24 }} />,
} as const;
