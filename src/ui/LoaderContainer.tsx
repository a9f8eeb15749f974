/*
 * Picks one view from `loaderState` in a single switch. A caller can replace the loading and empty
 * views whole, while the failed view takes only another tip. Pressing Reload just calls back to
 * the caller: the view stays as it is until the caller passes another `loaderState`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../i18n/AppStrings';
import { LoaderState } from '../core/observable/LoaderState';
import { LoadingView } from './LoadingView';
import { Colors, argb } from './theme';
import { Text } from './Text';

// Shows a loading screen's content, or its loading, failed or empty view, by the
// state the screen keeps. Holds no state of its own.

const GREY = argb(0xff9e9e9e);
/**
 * Metro finds bundled images by the literal path in `require`, so the path can't be put together
 * at run time.
 */
const EMPTY = require('../../assets/images/empty.png') as ImageSourcePropType;
const NETWORK_ERROR = require('../../assets/images/network_error.png') as ImageSourcePropType;

export type LoaderContainerProps = {
  /** The content, shown in state `Succeed`. */
  children?: ReactNode;
  loaderState: LoaderState;
  /** Picture of the empty view. */
  emptyAssetsName?: ImageSourcePropType;
  /**
   * Only a missing tip gives way to the default text; an empty string is kept and shows as an
   * empty line.
   */
  emptyTip?: string;
  /** Replaces the whole empty view. */
  emptyView?: ReactNode;
  /**
   * Falls back like `emptyTip`, but to a translated text.
   */
  errorTip?: string;
  /** Replaces the default loading view. */
  loadingView?: ReactNode;
  /**
   * Without it the empty view has no button, while the failed view keeps one that does nothing
   * when pressed.
   */
  onReload?: () => void;
};

function ReloadButton({ onReload }: { onReload?: () => void }) {
  return (
    <Pressable testID="loader-reload" accessibilityRole="button" onPress={() => onReload?.()}>
      <Text style={styles.reload}>{tr({ en: 'Reload', hk: '重新加載', cn: '重新加载' })}</Text>
    </Pressable>
  );
}

export function LoaderContainer({
  children,
  loaderState,
  emptyAssetsName = EMPTY,
  emptyTip,
  emptyView,
  errorTip,
  loadingView,
  onReload,
}: LoaderContainerProps) {
  switch (loaderState) {
    case LoaderState.Loading:
      // A `loadingView` of null also gives the default view here, unlike `emptyView` below.
      return <>{loadingView ?? <LoadingView />}</>;
    case LoaderState.Succeed:
      return <>{children}</>;
    case LoaderState.Failed:
      return (
        <View style={styles.centred} testID="loader-failed">
          <Image source={NETWORK_ERROR} style={styles.picture} />
          <Text style={styles.tip}>
            {errorTip ??
              tr({ en: 'Network connection error', hk: '親的網絡有點問題~', cn: '网络连接异常' })}
          </Text>
          <View style={styles.gap} />
          {/* shown even without an action */}
          <ReloadButton onReload={onReload} />
        </View>
      );
    case LoaderState.NoData:
      // Compared with undefined rather than by `??`, so a caller can pass null to show nothing at
      // all for an empty result.
      if (emptyView !== undefined) return <>{emptyView}</>;
      return (
        <View style={[styles.centred, styles.fullWidth]} testID="loader-empty">
          <Image source={emptyAssetsName} style={styles.picture} />
          {/* the same text in every language */}
          <Text style={styles.tip} testID="loader-empty-tip">
            {emptyTip ?? '暂无数据'}
          </Text>
          <View style={styles.gap} />
          {onReload ? <ReloadButton onReload={onReload} /> : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  picture: { width: 120, height: 120 },
  tip: { marginTop: 10, color: GREY, fontSize: 14 },
  gap: { height: 10 },
  reload: { fontSize: 14, color: Colors.primary, paddingHorizontal: 8, paddingVertical: 6 },
});
