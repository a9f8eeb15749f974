import { StatusBar } from 'expo-status-bar';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../i18n/AppStrings';
import { pop } from '../navigation/Navigator';
import { TOOLBAR_HEIGHT, Utils } from './Utils';
import { Text } from './Text';
import { MaterialIcons } from './icons';

// The app's flat app bar: a back arrow, the centred title and actions at the end.

const CONTENT = 'rgba(0,0,0,0.87)';

export type MyAppBarProps = {
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  titleTextString?: string;
  /** A centred title part of its own (a tab bar) in place of the title text. */
  title?: ReactNode;
};

export function MyAppBar({
  actions = [],
  backgroundColor = 'transparent',
  onBack,
  titleTextString = '',
  title,
}: MyAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? Utils.topSafeHeight;
  const [actionsWidth, setActionsWidth] = useState(0);
  // the title stays centred on the bar whatever the width of the actions
  const side = Math.max(TOOLBAR_HEIGHT, actionsWidth);
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor }]} testID="app-bar">
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <View
          style={[styles.titleBox, { paddingHorizontal: side }]}
          pointerEvents={title === undefined ? 'none' : 'box-none'}
        >
          {title ?? (
            <Text style={styles.title} numberOfLines={1}>
              {titleTextString}
            </Text>
          )}
        </View>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Back', hk: '返回', cn: '返回' })}
          style={styles.leading}
          // closes at once: the page's veto on Back is not asked
          onPress={() => (onBack ? onBack() : pop())}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={CONTENT} />
        </Pressable>
        <View style={styles.actions} onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}>
          {actions.map((action, i) => (
            <View key={i}>{action}</View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 19, color: CONTENT },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
});
