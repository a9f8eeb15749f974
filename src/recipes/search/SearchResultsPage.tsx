import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListModel } from '../../core/observable/PagedListModel';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { MyAppBar } from '../../ui/MyAppBar';
import { PagedListView } from '../../ui/PagedListView';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { ShimmerLoadingView } from '../../ui/ShimmerLoadingView';

// The hits of one search, ten a page, loaded further at the end of the list
// (pulling down does not refresh). Any failed load, a load-more too, shows the
// failure view, whose reload starts again at page 1.

export type SearchResultsPageProps<T> = {
  /** The trimmed words searched for: the title. */
  words: string;
  /** The hits of a page; rejects when it could not be loaded. */
  loadPage: (page: number) => Promise<readonly T[]>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The empty view's text. */
  emptyTip: string;
};

export function SearchResultsPage<T>({
  words,
  loadPage,
  renderItem,
  keyOf,
  emptyTip,
}: SearchResultsPageProps<T>) {
  const hits = useScreenModel(
    () => new PagedListModel<T>({ failureView: true, loader: (page) => loadPage(page) }),
  );
  return (
    <View style={styles.page} testID="search-results-page">
      <MyAppBar titleTextString={words} />
      <View style={[styles.body, { marginHorizontal: ScreenUtil.w(56) }]}>
        <PagedListView<T>
          model={hits}
          testID="search-results"
          refreshable={false}
          renderItem={(item) => renderItem(item)}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Gap}
          loader={{ loadingView: <ShimmerLoadingView />, emptyTip }}
        />
      </View>
    </View>
  );
}

function Gap() {
  return <View style={{ height: ScreenUtil.h(40) }} />;
}

const styles = StyleSheet.create({
  // the page fills the card, which the web build lets grow with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F7F7F7' },
  body: { flex: 1 },
});
