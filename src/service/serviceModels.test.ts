/*
 * Drives the models behind the PDF viewer, the catalogue, the guide videos and the fault list
 * without a screen or a server. Most cases use a held fetch, whose calls stay pending until the
 * test settles them, so replies can arrive late, out of order or after dispose. The test then
 * awaits flush, which lets the model's promise callbacks run before the state is read. The fault
 * page cases use fetches that answer by themselves, with fake timers where a delay matters.
 */
import { LoaderState, RefreshType } from '../core/observable/LoaderState';
import type { PdfController } from '../platform/pdf/PdfView';
import { FakePlayer } from '../ui/video.testkit';
import { VideoPlayerModel } from '../ui/VideoPlayerModel';
import { CatalogueModel, SeriesModel } from './catalogue/CatalogueModel';
import { faultPageLoader, REFRESH_DELAY_MS } from './faults/faultList';
import { PdfViewerModel } from './pdf/PdfViewerModel';
import { DOWNLOAD_FAILED_TEXT } from './pdf/pdfViewerState';
import {
  DeviceClassifyManuals,
  FaultSelfCheckPageBean,
  OperateGuideVideo,
  SceneInfo,
} from './serviceRecords';
import { usableManuals } from './serviceLists';
import { GuideVideosModel } from './videos/GuideVideosModel';

// The screen models of the service centre, with the server calls held by the test.

function held<T>() {
  // Calls in the order they were made, each with its argument and the means to settle it; a test
  // picks one by index, so calls[1] is the second request.
  const calls: { arg: unknown; resolve: (value: T) => void; reject: (error: unknown) => void }[] =
    [];
  const fetch = jest.fn(
    (arg?: unknown) =>
      new Promise<T>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is in the list by the time fetch
        // returns and can be settled right after start().
        calls.push({ arg, resolve, reject });
      }),
  );
  return { fetch, calls };
}

/**
 * Waits for one timer turn, by which time the pending promise callbacks, chained ones included,
 * have run. Under fake timers it would not resolve by itself, so the refresh case below moves the
 * clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfViewerModel', () => {
  it('shows the failed view after a failed download, and its reload tries again', async () => {
    const files = held<string>();
    const model = new PdfViewerModel('https://f/a.pdf', files.fetch);
    model.start();
    files.calls[0].reject(new Error('download answered 404'));
    await flush();
    expect(model.state).toMatchObject({
      loaderState: LoaderState.Failed,
      errorMessage: DOWNLOAD_FAILED_TEXT,
    });
    model.reload();
    // Read without a flush: reload must go back to Loading at once, before the second download
    // settles.
    expect(model.state.loaderState).toBe(LoaderState.Loading);
    // calls[1] exists only because reload asked for the file again.
    files.calls[1].resolve('/t/manual/x.pdf');
    await flush();
    expect(model.state).toMatchObject({
      loaderState: LoaderState.Succeed,
      localPath: '/t/manual/x.pdf',
    });
  });

  it('drops a file that arrives after the page closed', async () => {
    const files = held<string>();
    const model = new PdfViewerModel('https://f/a.pdf', files.fetch);
    const seen = jest.fn();
    model.addListener(seen);
    model.start();
    model.dispose();
    files.calls[0].resolve('/t/manual/x.pdf');
    await flush();
    // The listener was added before start(), so this covers the whole life of the model: neither
    // start() nor the late path may notify.
    expect(seen).not.toHaveBeenCalled();
  });

  it('turns pages through the controller, never past the ends', () => {
    const model = new PdfViewerModel('https://f/a.pdf', held<string>().fetch);
    const controller: PdfController = { setPage: jest.fn(async () => true) };
    model.onReady(controller);
    // With three pages, turn(-1) from page 0 would ask for -1 and is dropped, turn(1) asks for 1,
    // and after the viewer reports page 2 another turn(1) would ask for 3 and is dropped. One
    // setPage call remains.
    model.onRender(3);
    model.turn(-1);
    model.turn(1);
    model.onPageChanged(2);
    model.turn(1);
    expect(controller.setPage).toHaveBeenCalledTimes(1);
    expect(controller.setPage).toHaveBeenCalledWith(1);
  });
});

describe('catalogue models', () => {
  it('a reload answered after an earlier one shows only the later reply', async () => {
    const scenes = held<SceneInfo>();
    const model = new CatalogueModel(scenes.fetch);
    model.start();
    model.load();
    // The second request is answered first and the first one last; if the older reply weren't
    // ignored, "Old" would replace "New".
    scenes.calls[1].resolve(SceneInfo.fromJson({ errorCode: '204', data: [{ sceneName: 'New' }] }));
    scenes.calls[0].resolve(SceneInfo.fromJson({ errorCode: '204', data: [{ sceneName: 'Old' }] }));
    await flush();
    expect(model.state.scenes.map((s) => s.name)).toEqual(['New']);
  });

  it('a tab page that stands for another class drops the old class reply and keeps its rows', async () => {
    const manuals = held<DeviceClassifyManuals>();
    const model = new SeriesModel(11, manuals.fetch, usableManuals);
    model.start();
    manuals.calls[0].resolve(
      DeviceClassifyManuals.fromJson({
        errorCode: '204',
        data: [{ pdfUrl: 'a', pdfName: 'A' }],
      }),
    );
    await flush();
    model.showClass(21);
    model.load();
    // showClass(21) asks for the new class by itself and load() asks once more, which makes three
    // calls and leaves the middle one outdated.
    expect(manuals.calls.map((c) => c.arg)).toEqual([11, 21, 21]);
    // The rows of class 11 stay on show while the requests for 21 are pending, so the list doesn't
    // go blank in between.
    expect(model.state.items).toEqual([{ name: 'A', url: 'a' }]);
    manuals.calls[1].resolve(
      DeviceClassifyManuals.fromJson({
        errorCode: '204',
        data: [{ pdfUrl: 'stale', pdfName: 'S' }],
      }),
    );
    manuals.calls[2].resolve(
      DeviceClassifyManuals.fromJson({
        errorCode: '204',
        data: [{ pdfUrl: 'b', pdfName: 'B' }],
      }),
    );
    await flush();
    expect(model.state.items).toEqual([{ name: 'B', url: 'b' }]);
  });
});

describe('GuideVideosModel', () => {
  // Builds the model over fake players. made collects them in creation order, so made[0] plays the
  // first video; the lifecycle stays at "resumed" and never reports a change.
  function setUp() {
    const made: FakePlayer[] = [];
    const players = new VideoPlayerModel({
      createPlayer: () => {
        const player = new FakePlayer();
        made.push(player);
        return player;
      },
      lifecycle: { current: () => 'resumed', onChange: () => () => {} },
    });
    const videos = held<OperateGuideVideo>();
    const model = new GuideVideosModel(81, videos.fetch, players);
    return { model, made, videos };
  }
  // Both entries have an address, so both count as usable and each gets a player.
  const two = OperateGuideVideo.fromJson({
    errorCode: '204',
    data: [
      { resourceName: 'A', resourceUrl: 'https://v/a.webm' },
      { resourceName: 'B', resourceUrl: 'https://v/b.webm' },
    ],
  });

  it('plays one video at a time', async () => {
    const { model, made, videos } = setUp();
    model.start();
    videos.calls[0].resolve(two);
    await flush();
    model.prepare(0);
    model.prepare(1);
    model.prepare(1);
    // The second prepare(1) must not load the source again.
    expect(made[1].setDataSource).toHaveBeenCalledTimes(1);
    // Preparing only loads the video; with autoPlay off, playback waits for start().
    expect(made[0].setDataSource).toHaveBeenCalledWith('https://v/a.webm', { autoPlay: false });
    // Starting either player has to pause the other, so the check runs in both directions.
    await made[1].start();
    expect(made[0].pause).toHaveBeenCalled();
    made[0].pause.mockClear();
    await made[0].start();
    expect(made[1].pause).toHaveBeenCalled();
  });

  it('makes no players for a reply that arrives after the page closed', async () => {
    const { model, made, videos } = setUp();
    model.start();
    model.dispose();
    videos.calls[0].resolve(two);
    await flush();
    // An empty list shows that the late reply was dropped before any player was built, not that
    // players were built and then released.
    expect(made).toEqual([]);
  });

  // An empty list and a missing one both lead to NoData, because the code is "204" in either case;
  // the failure object carries another code and leads to Failed.
  it.each([
    ['no videos', OperateGuideVideo.fromJson({ errorCode: '204', data: [] }), LoaderState.NoData],
    ['"204" without data', OperateGuideVideo.fromJson({ errorCode: '204' }), LoaderState.NoData],
    ['a failure', OperateGuideVideo.failure(), LoaderState.Failed],
  ])('%s', async (_name, reply, loaderState) => {
    const { model, made, videos } = setUp();
    model.start();
    videos.calls[0].resolve(reply);
    await flush();
    expect(model.state.loaderState).toBe(loaderState);
    expect(made).toEqual([]);
  });
});

describe('fault pages', () => {
  // Runs even when a case fails, so fake timers don't leak into the cases that wait on real ones.
  afterEach(() => jest.useRealTimers());

  it('a refresh asks only after 150 ms; a load-more at once', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn(async () =>
      FaultSelfCheckPageBean.fromJson({ errorCode: '204', data: { results: [] } }),
    );
    const load = faultPageLoader(fetch);
    // Left unawaited, because the load can't finish until the test moves the clock.
    void load(1, RefreshType.REFRESH);
    // One millisecond short of the delay nothing may have been asked; the next millisecond
    // triggers the request. The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledWith(1);
    void load(2, RefreshType.LOAD_MORE);
    // The clock isn't moved and nothing is awaited in between, so a load-more has to call fetch
    // synchronously.
    expect(fetch).toHaveBeenLastCalledWith(2);
  });

  it.each([
    ['"204" without a page is an empty page', { errorCode: '204' }, []],
    [
      'entries without what they need are left out',
      { errorCode: '204', data: { results: [{ id: 1, contentType: 'PDF' }] } },
      [],
    ],
  ])('%s', async (_name, reply, items) => {
    const load = faultPageLoader(async () => FaultSelfCheckPageBean.fromJson(reply));
    // A "204" without data gives an empty page here, whereas manualPage in the manual search
    // throws for the same reply.
    await expect(load(2, RefreshType.LOAD_MORE)).resolves.toEqual(items);
  });

  it('a refused page fails the load', async () => {
    const load = faultPageLoader(async () =>
      FaultSelfCheckPageBean.fromJson({ errorCode: '3002', errorMessage: 'x' }),
    );
    // toThrow with a string matches part of the message, so the error has to carry the server's
    // code.
    await expect(load(2, RefreshType.LOAD_MORE)).rejects.toThrow('3002');
  });
});
