/*
 * Draws a PDF in the browser: once layout has given a width, an effect reads the file, opens it
 * with pdf.js, reports the controller and the page count, then draws the pages one after another
 * into the state that feeds the list. A new path or width ends that run and starts another.
 * Callbacks are reached through a ref to the latest props, so a parent that passes new functions
 * does not restart the work. Scrolling is turned back into a page index.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appFileSystem } from '../files/appFileSystem';
import type { PdfController, PdfViewProps } from './PdfView';
import { pageAtOffset } from './pdfPages';

// Web: pdf.js parses the stored file on the page's own thread and draws each
// page onto a canvas, shown as a picture in a horizontal row of whole-width
// pages that snap. Links in the document are not drawn, so none is followed.

type Rendered = { uri: string; aspect: number } | { failed: true };

/**
 * Both modules are imported on demand, so pdf.js is loaded only when a document is opened. The
 * worker module comes before getDocument, which then finds it on the global object and needs no
 * separate worker.
 */
async function openDocument(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist');
  await import('pdfjs-dist/build/pdf.worker.mjs');
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
}

type Doc = Awaited<ReturnType<typeof openDocument>>;

/**
 * Scales the page so that its bitmap is `widthPx` wide: a page 600 units wide drawn for 1200 gets
 * scale 2. Canvas sizes are whole pixels, hence the rounding up; the aspect comes from the
 * unscaled page.
 */
async function drawPage(doc: Doc, index: number, widthPx: number): Promise<Rendered> {
  const page = await doc.getPage(index + 1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: widthPx / base.width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  await page.render({ canvas, viewport }).promise;
  return { uri: canvas.toDataURL('image/png'), aspect: base.width / base.height };
}

export function AppPdfView(props: PdfViewProps) {
  const [width, setWidth] = useState(0);
  const [pages, setPages] = useState<readonly Rendered[]>([]);
  const list = useRef<FlatList<Rendered>>(null);
  const shown = useRef(props.initialPage);
  const reports = useRef(props);
  // Layout effects run before the effect below, so the ref already holds this render's callbacks
  // when loading starts.
  useLayoutEffect(() => {
    reports.current = props;
  });

  const { path } = props;
  useEffect(() => {
    // Zero means that no layout has been reported yet, so there is no size to draw for.
    if (width === 0) return;
    let live = true;
    let doc: Doc | undefined;
    (async () => {
      try {
        doc = await openDocument(await appFileSystem.readFile(path));
      } catch (error) {
        // After cleanup the view may already show another document, so a late failure is dropped.
        if (live)
          reports.current.onError(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const count = doc.numPages;
      const controller: PdfController = {
        async setPage(index) {
          if (index < 0 || index >= count || list.current === null) return false;
          list.current.scrollToIndex({ index, animated: true });
          return true;
        },
      };
      if (!live) return;
      reports.current.onReady(controller);
      reports.current.onRender(count);
      const drawn: Rendered[] = [];
      // Canvas pixels per layout pixel: a width of 400 at ratio 2 is drawn 800 wide and shown at
      // 400, which keeps the text sharp.
      const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
      for (let index = 0; index < count && live; index += 1) {
        try {
          drawn.push(await drawPage(doc, index, width * scale));
        } catch (error) {
          // A failed page still takes its slot; without it the later pages would move down one
          // index and appear under the wrong number.
          drawn.push({ failed: true });
          if (live) reports.current.onPageError(index, error as Error);
        }
        // A new array each time, because React skips an update that passes the same reference.
        if (live) setPages([...drawn]);
      }
    })();
    return () => {
      live = false;
      void doc?.destroy();
    };
  }, [path, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // An equal width is left alone, because a change here closes the document and draws the pages
    // again.
    setWidth((prev) => (prev === next ? prev : next));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAtOffset(event.nativeEvent.contentOffset.x, width, pages.length);
    // Many scroll events fall within one page; `shown` lets only a change of page through.
    if (index !== shown.current && pages.length > 0) {
      shown.current = index;
      reports.current.onPageChanged(index, pages.length);
    }
  };

  return (
    <View style={[styles.root, props.style]} onLayout={onLayout} testID="pdf-view">
      {width > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          horizontal={props.horizontal}
          pagingEnabled={props.pageSnap}
          initialScrollIndex={pages.length > props.initialPage ? props.initialPage : undefined}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={50}
          renderItem={({ item, index }) => (
            <View style={[styles.page, { width }]}>
              {'uri' in item ? (
                <Image
                  source={{ uri: item.uri }}
                  accessibilityLabel={`Page ${index + 1}`}
                  style={{ width, height: width / item.aspect }}
                />
              ) : null}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
});
