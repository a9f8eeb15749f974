import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/theme';

/** The white first screen shown while the app decides where to go. */
export function LaunchPage() {
  return <View testID="launch-page" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
