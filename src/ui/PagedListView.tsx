/*
 * Subscribes to the model and renders its current state; the view keeps none itself. Gestures go
 * back to the model as `refresh`, `loadMore` or `reload`, and the state it then publishes brings
 * the next render. With `loader` given, `LoaderContainer` stands in for the whole list until the
 * state is `Succeed`, and the foot reports only on the loads at the list's end.
 */
import { useSyncExternalStore, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { LoaderState } from '../core/observable/LoaderState';
import type { LoadMoreState, PagedListModel } from '../core/observable/PagedListModel';
import { tr } from '../i18n/AppStrings';
import { LoaderContainer, type LoaderContainerProps } from './LoaderContainer';
import { PullToRefresh } from './PullToRefresh';
import { appRefreshControl } from './pullRefresh';
import { Text } from './Text';
import { Colors, argb } from './theme';

// The one view of a paged list: a FlatList of the model's items with the pull-down
// refresh and the load-more at its end, and a foot that shows the load (loading,
// failed with a retry, no more). The owner makes and starts the model.

const GREY = argb(0xff9e9e9e);

/**
 * `FlatList<T>` fixes the item type, so the props picked from it below are typed for `T`.
 */
type ListProps<T> = ComponentProps<typeof FlatList<T>>;

export type PagedListViewProps<T> = {
  model: PagedListModel<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Pulling down refreshes (default yes). */
  refreshable?: boolean;
  /** Reaching the end loads the next page (default yes). */
  loadsMore?: boolean;
  /** The loading, failed and empty views around the list; without, the list shows in every state. */
  loader?: Omit<LoaderContainerProps, 'loaderState' | 'onReload' | 'children'>;
  /**
   * Names the FlatList itself, so it is not found while a loader view is shown.
   */
  testID?: string;
} & Pick<
  ListProps<T>,
  | 'style'
  | 'contentContainerStyle'
  | 'numColumns'
  | 'columnWrapperStyle'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
>;

export function LoadMoreFooter({ state, onRetry }: { state: LoadMoreState; onRetry: () => void }) {
  switch (state) {
    // Null leaves no empty row under the items.
    case 'idle':
      return null;
    case 'loading':
      return (
        <View style={styles.footer} testID="paged-list-loading">
          <ActivityIndicator color={Colors.primary} />
          <Text style={styles.footerText}>
            {tr({ en: 'Loading...', hk: '正在加載...', cn: '正在加载...' })}
          </Text>
        </View>
      );
    // The whole row is the retry button. Its press runs the same `loadMore` as reaching the end.
    case 'failed':
      return (
        <Pressable
          style={styles.footer}
          testID="paged-list-failed"
          accessibilityRole="button"
          onPress={onRetry}
        >
          <Text style={styles.footerText}>
            {tr({ en: 'Load failed', hk: '加載失敗,請檢查網絡', cn: '加载失败,请检查网络' })}
          </Text>
        </Pressable>
      );
    case 'end':
      return (
        <View style={styles.footer} testID="paged-list-end">
          <Text style={styles.footerText}>
            {tr({ en: 'No more', hk: '沒有更多數據', cn: '没有更多数据' })}
          </Text>
        </View>
      );
  }
}

export function PagedListView<T>({
  model,
  renderItem,
  keyExtractor,
  refreshable = true,
  loadsMore = true,
  loader,
  testID = 'paged-list',
  style,
  ...listProps
}: PagedListViewProps<T>) {
  // React compares snapshots by identity, so the model has to publish a new state object for each
  // change and return the same one in between; an object changed in place would not render.
  // `addListener` is passed without its model, so it must work unbound, and it must return the
  // function that unsubscribes.
  const state = useSyncExternalStore(
    model.addListener,
    () => model.state,
    () => model.state,
  );
  // Shared by the list's own refresh control and the `PullToRefresh` around it, so both start the
  // same refresh and show the same `refreshing` flag.
  const refresh = () => model.refresh();
  const list = (
    <FlatList<T>
      {...listProps}
      testID={testID}
      style={style}
      data={state.items}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      refreshControl={refreshable ? appRefreshControl(state.refreshing, refresh) : undefined}
      onEndReached={loadsMore ? () => model.loadMore() : undefined}
      ListFooterComponent={
        <LoadMoreFooter state={state.loadMore} onRetry={() => model.loadMore()} />
      }
    />
  );
  // The caller's `style` stays on the list inside; the wrapper always has `fill`.
  const body = refreshable ? (
    <PullToRefresh style={styles.fill} onRefresh={refresh} refreshing={state.refreshing}>
      {list}
    </PullToRefresh>
  ) : (
    list
  );
  // Leaving `Succeed` unmounts the list, so its scroll position is lost when a loader view takes
  // over.
  if (loader === undefined || state.loaderState === LoaderState.Succeed) return body;
  // State and reload come after the spread, so they win over anything in `loader`. As `onReload`
  // is always given, the default empty view shows its Reload button here too.
  return (
    <LoaderContainer {...loader} loaderState={state.loaderState} onReload={() => model.reload()} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  footerText: { color: GREY, fontSize: 14 },
});
