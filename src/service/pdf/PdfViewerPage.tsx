/*
 * Shows a PDF with a bar for turning pages laid over it. The loader state decides whether the
 * loading view, the failed view or the document appears. Data goes round in a circle: the viewer's
 * callbacks enter the model, the model's state sets the counter and the buttons, and a press
 * returns through the model's turn to the viewer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenModel } from '../../core/observable/useScreenModel';
import { AppPdfView } from '../../platform/pdf/AppPdfView';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { LoadingView } from '../../ui/LoadingView';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { MaterialIcons } from '../../ui/icons';
import { BRAND_COLOR } from '../../ui/theme';
import { PdfViewerModel } from './PdfViewerModel';
import { pageCounter, pageRequest, type PdfViewerState } from './pdfViewerState';

// A PDF document from its address, kept in the manual cache, with a page counter
// and buttons for the previous and next page.

function TurnButton({
  state,
  step,
  onPress,
}: {
  /**
   * Both questions, whether the viewer is ready and whether the page exists, are answered from
   * this one state.
   */
  state: PdfViewerState;
  /**
   * The sign also picks the arrow and the label: -1 is the previous page, 1 the next.
   */
  step: -1 | 1;
  onPress: () => void;
}) {
  // The empty view has the button's 40 by 40 size, so the counter does not shift when the arrows
  // appear.
  if (!state.ready) return <View style={styles.button} />;
  // The same function gives the model's turn its target, so a button is enabled exactly when the
  // state has a page to go to in that direction.
  const possible = pageRequest(state, step) !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? 'Previous page' : 'Next page'}
      accessibilityState={{ disabled: !possible }}
      disabled={!possible}
      style={styles.button}
      onPress={onPress}
    >
      <MaterialIcons
        name={step < 0 ? 'arrow-back' : 'arrow-forward'}
        size={24}
        color={BRAND_COLOR}
      />
    </Pressable>
  );
}

/**
 * The viewer counts pages from 0 and the counter from 1: when page 2 of 12 is reported, the bar
 * reads "3 / 12".
 */
export function PdfViewerPage({ url, title }: { url: string; title: string }) {
  // The model receives the address here and nowhere else, and keeps it unchanged for its reloads.
  const model = useScreenModel(() => new PdfViewerModel(url));
  // This is the state as of this render. The press handlers call the model instead, which reads
  // its current state when the press arrives.
  const { state } = model;
  return (
    <MyScaffold
      testID="pdf-viewer-page"
      appBar={<MyAppBar titleTextString={title} backgroundColor="#FFFFFF" />}
      body={
        <LoaderContainer
          loaderState={state.loaderState}
          loadingView={<LoadingView />}
          errorTip={state.errorMessage}
          onReload={() => model.reload()}
        >
          <View style={styles.body}>
            <AppPdfView
              path={state.localPath}
              style={styles.body}
              initialPage={0}
              horizontal
              pageSnap
              pageFling
              autoSpacing={false}
              nightMode={false}
              fitWidth
              onReady={model.onReady}
              onRender={model.onRender}
              onPageChanged={model.onPageChanged}
              onError={model.onError}
              onPageError={model.onPageError}
              onLinkPress={model.onLinkPress}
            />
            <View style={styles.bar} pointerEvents="box-none">
              <TurnButton state={state} step={-1} onPress={() => model.turn(-1)} />
              <Text testID="pdf-page-counter" style={{ fontSize: ScreenUtil.sp(50) }}>
                {pageCounter(state)}
              </Text>
              <TurnButton state={state} step={1} onPress={() => model.turn(1)} />
            </View>
          </View>
        </LoaderContainer>
      }
    />
  );
}

/**
 * The bar floats over the document instead of taking height from it. Together with its box-none
 * setting, this lets touches on the bar's own empty area reach the viewer while the buttons still
 * take theirs.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
