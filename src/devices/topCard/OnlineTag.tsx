import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

const ORANGE = argb(0xfff56e34);
const GREY = argb(0xff767676);

/** "在线" in the accent colour or "离线" in grey, in a thin rounded frame of that colour. */
export function OnlineTag({ online, testID }: { online: boolean; testID?: string }) {
  const colour = online ? ORANGE : GREY;
  return (
    <View style={[styles.tag, { borderColor: colour }]}>
      <Text style={[styles.text, { color: colour }]} testID={testID}>
        {online ? '在线' : '离线'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 0.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  text: { fontSize: 11 },
});
