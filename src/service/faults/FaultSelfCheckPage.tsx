import { StyleSheet } from 'react-native';

import { PagedListModel } from '../../core/observable/PagedListModel';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { pushNewPageBack } from '../../navigation/routeUtil';
import { LightTheme } from '../../ui/LightTheme';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { PagedListView } from '../../ui/PagedListView';
import { ShimmerLoadingView } from '../../ui/ShimmerLoadingView';
import { argb } from '../../ui/theme';
import { NO_RECORD } from '../catalogue/SeriesPage';
import { PdfViewerPage, VideoPlayPage } from '../lazyPages';
import { ServiceApi } from '../serviceOperations';
import type { FaultEntry } from '../serviceLists';
import { FaultRow } from './FaultRow';
import { faultPageLoader } from './faultList';

// The fault self-check entries, 10 a page: pulled down to refresh, extended
// at the end; a PDF entry opens in the viewer, a video entry plays. Any failed
// page shows the failed view, whose reload starts again at page 1.

function open(entry: FaultEntry): void {
  if (entry.open?.kind === 'pdf') {
    pushNewPageBack(<PdfViewerPage url={entry.open.url} title={entry.title} />);
  } else if (entry.open?.kind === 'video') {
    pushNewPageBack(<VideoPlayPage url={entry.open.url} title={entry.title} />);
  }
}

export function FaultSelfCheckPage() {
  const list = useScreenModel(
    () =>
      new PagedListModel<FaultEntry>({
        loader: faultPageLoader((page) => ServiceApi.getFaultSelfCheckPage(page)),
        failureView: true,
      }),
  );
  return (
    <LightTheme>
      <MyScaffold
        testID="fault-self-check-page"
        // the page stays as tall as the screen, so that its list scrolls and pages
        style={StyleSheet.absoluteFill}
        backgroundColor={argb(0xfffff9f6)}
        appBar={<MyAppBar titleTextString="故障自查" />}
        body={
          <PagedListView
            model={list}
            testID="fault-list"
            keyExtractor={(entry) => String(entry.id)}
            renderItem={(entry) => <FaultRow entry={entry} onPress={() => open(entry)} />}
            style={styles.fill}
            contentContainerStyle={styles.list}
            loader={{ loadingView: <ShimmerLoadingView />, emptyTip: NO_RECORD() }}
          />
        }
      />
    </LightTheme>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 3 },
});
