/*
 * Mounts the page inside the real navigator and replaces the edges around it: HTTP, the video
 * player, the device chooser, the clipboard and a few platform modules. Each test may swap an
 * entry of answers before calling open, which pushes the page over a plain root and waits until
 * the recipe is in. Checks then read the rendered tree, the requests collected in sent and the
 * toasts still held by Toast. The waits use real timers, so each open costs at least a second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { installAdapter, type Answer, type Sent } from '../../core/http/testAdapter.testkit';
import { SpUtil } from '../../core/prefs/SpUtil';
import { $en, AppStrings } from '../../i18n/AppStrings';
import {
  createRootEntry,
  currentStack,
  handleBack,
  resetNavigationForTest,
} from '../../navigation/Navigator';
import { RootNavigator } from '../../navigation/RootNavigator';
import { pushNewPageBack } from '../../navigation/routeUtil';
import { clipboard } from '../../platform/clipboard/clipboard';
import { Log } from '../../platform/log/Log';
import { settle } from '../../platform/testing/settle.testkit';
import { Toast } from '../../platform/toast/Toast';
import { CookMenuDetailPage } from './CookMenuDetailPage';
import { RECIPE_JSON } from './detailReplies.testkit';
import { FakePlayer } from '../../ui/video.testkit';

// The recipe screen against replies shaped as the stand-in sends them: what it
// shows, the like and favourite toggles, its failed view, the cook button and
// what it hands back on leaving.

jest.mock('../../platform/clipboard/clipboard');
jest.mock('../../ui/WebViewPage');
jest.mock('../../platform/brightness/brightness', () => ({
  brightness: { resetToSystem: jest.fn(async () => {}) },
}));
jest.mock('../../platform/systemBars/systemBars');
// The chooser becomes a bare mock that returns at once, so the cook test sees only the page's own
// handling of the button.
jest.mock('../../devices/DeviceChooseWidget', () => ({
  showDeviceChooser: jest.fn(),
}));
const { showDeviceChooser } = jest.requireMock('../../devices/DeviceChooseWidget') as {
  showDeviceChooser: jest.Mock;
};

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outside variables only if
 * their names start with "mock", so the prefix must stay. The array is read only when a player is
 * created, by which time it exists.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('../../platform/video/ExpoVideoPlayer', () => ({
  ExpoVideoPlayer: class {},
  createVideoPlayer: () => {
    // Fetched inside the factory, as the FakePlayer imported above may not be referenced from a
    // lifted mock.
    const { FakePlayer: Fake } = jest.requireActual('../../ui/video.testkit');
    const player = new Fake();
    mockPlayers.push(player);
    return player;
  },
}));

/**
 * These are fragments of request addresses; both the adapter and calls match them by substring, so
 * none may be contained in another.
 */
const DETAIL = 'menu/resource/getMenu.do';
const LIKE = 'menu/menu/user_liked_menu.do';
const COLLECT = 'menu/menu/user_collect_menu.do';
const ok = (data?: unknown): Answer => ({
  status: 200,
  body: { errorCode: '204', errorMessage: '操作成功', data },
});

/**
 * Functions rather than ready answers, looked up at the moment of a request. A test can therefore
 * change a reply while the page is open, as the reload and favourite tests do.
 */
let answers: Record<string, () => Answer>;
let sent: Sent[];
const calls = (path: string) => sent.filter((s) => s.url.includes(path));
/** Past the screen's 260 ms wait before it asks for the recipe and the bar's slide, at rest. */
const loaded = async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
  await settle();
};
/**
 * Keeps the text of toast entries only; other kinds of entry in the snapshot are dropped.
 */
const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

/**
 * The root entry lies below the page, so leaving has somewhere to return to and the stack shrinks
 * back to one. callBack receives whatever the page is closed with.
 */
async function open(menuId = 1, callBack?: (result: unknown) => void) {
  render(<RootNavigator rootId={createRootEntry(<Text>tab</Text>)} />);
  await act(async () => pushNewPageBack(<CookMenuDetailPage menuId={menuId} />, { callBack }));
  await loaded();
}

beforeAll(() => {
  Log.enabled = false;
});

// The stores and singletons outlive a test, so each is reset here. Storage is cleared before the
// preferences are created anew, and the English strings are set because the queries look for
// labels such as "Share" and "Favorite".
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  AppStrings.current = new $en();
  resetNavigationForTest();
  Toast.removeAll();
  showDeviceChooser.mockClear();
  answers = { [DETAIL]: () => ok(RECIPE_JSON), [LIKE]: () => ok(), [COLLECT]: () => ok() };
  sent = installAdapter((request) => {
    const path = Object.keys(answers).find((p) => request.url.includes(p));
    // A request to an unlisted path throws instead of getting a default reply, so an unexpected
    // call shows up.
    if (path === undefined) throw new Error(`unexpected request ${request.url}`);
    return answers[path]();
  });
});

afterEach(() => Toast.removeAll());

it('shows the recipe: score, author, ingredients and numbered steps', async () => {
  await open();
  expect(screen.getByText('蜜汁烤鸡翅')).toBeTruthy();
  expect(screen.getByTestId('score-text').props.children).toBe('8.5 ');
  expect(screen.getAllByTestId('star-full')).toHaveLength(4);
  expect(screen.getByText('Lin')).toBeTruthy();
  // Only the date's form is checked, so the result does not depend on the time zone of the
  // machine.
  expect(screen.getByText(/^posted on \d{4}-\d{2}-\d{2}$/)).toBeTruthy();
  expect(screen.getByText('10只')).toBeTruthy();
  expect(screen.getAllByText(/^步骤 /).map((t) => t.props.children)).toEqual([
    '步骤 1/3',
    '步骤 2/3',
    '步骤 3/3',
  ]);
  // Three steps but two pictures: a step without an image must not render an empty one.
  expect(screen.getAllByTestId('step-picture')).toHaveLength(2);
  expect(screen.getByTestId('header-picture')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Like' }).props.accessibilityState.checked).toBe(
    false,
  );
  expect(screen.getByTestId('like-button-count').props.children).toBe('999+');
  expect(screen.getByTestId('collect-button-count').props.children).toBe('312');
});

it('plays the recipe’s video in the header and sizes the header by it', async () => {
  answers[DETAIL] = () => ok({ ...RECIPE_JSON, menuVideo: 'upload/video/guide.webm' });
  // The array is shared by the whole file, so players from earlier tests must go before the count
  // of one below means anything.
  mockPlayers.length = 0;
  await open();
  expect(mockPlayers).toHaveLength(1);
  const [player] = mockPlayers;
  expect(player.setDataSource).toHaveBeenCalledWith(
    expect.stringMatching(/upload\/video\/guide\.webm$/),
    { autoPlay: true },
  );
  expect(player.setAccurateSeek).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('header-picture')).toBeNull();
  // A 1080 by 1920 video is about 1.78 times as high as wide. The header does not grow to that
  // full height but stops at half the window.
  await act(async () => player.setValue({ prepared: true, size: { width: 1080, height: 1920 } }));
  expect(StyleSheet.flatten(screen.getByTestId('detail-header').props.style).height).toBe(
    Dimensions.get('window').height / 2,
  );
  fireEvent.press(screen.getByRole('button', { name: '立即烹饪' }));
  expect(player.pause).toHaveBeenCalled();
});

it('keeps going without an author, a score or counts', async () => {
  // Takes the author, the like count and the creation time out of the reply; the score is put back
  // below as text that is not a number.
  const { mobileUser: _a, menuAvgScore: _s, menuLiked: _l, createTime: _c, ...rest } = RECIPE_JSON;
  answers[DETAIL] = () => ok({ ...rest, menuAvgScore: 'abc' });
  await open();
  expect(screen.getByTestId('score-text').props.children).toBe('abc ');
  expect(screen.queryAllByTestId('star-full')).toHaveLength(0);
  // A missing count shows as an empty text, not as 0.
  expect(screen.getByTestId('like-button-count').props.children).toBe('');
});

it('toggles the like and the favourite through the server, with the inverted values', async () => {
  // The marks are inverted on the wire: isCollect 0 means the recipe is a favourite, which is why
  // the Favorite box starts checked.
  answers[DETAIL] = () => ok({ ...RECIPE_JSON, menuLiked: 86, isCollect: 0 });
  await open();
  const like = screen.getByRole('checkbox', { name: 'Like' });
  await act(async () => {
    fireEvent.press(like);
  });
  await settle();
  expect(like.props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('like-button-count').props.children).toBe('87');
  // Liking sends '0' as well, and the shown count goes from 86 to 87 without the recipe being
  // loaded again.
  expect(calls(LIKE).map((c) => JSON.parse(c.data as string))).toEqual([{ menuId: 1, value: '0' }]);

  const collect = screen.getByRole('checkbox', { name: 'Favorite' });
  expect(collect.props.accessibilityState.checked).toBe(true);
  // Any code the server does not use for acceptance must leave the box checked and bring up its
  // message.
  answers[COLLECT] = () => ({ status: 200, body: { errorCode: '3003', errorMessage: '稍后再试' } });
  await act(async () => {
    fireEvent.press(collect);
  });
  await settle();
  expect(collect.props.accessibilityState.checked).toBe(true);
  expect(toasts()).toContain('稍后再试');
});

it('shows the failed view with the server’s message, and loads again on reload', async () => {
  answers[DETAIL] = () => ({
    status: 200,
    body: { errorCode: '3001', errorMessage: '菜谱不存在' },
  });
  await open();
  expect(screen.getByTestId('loader-failed')).toBeTruthy();
  expect(toasts()).toContain('菜谱不存在');
  // Without a recipe there is nothing to share, so the app bar leaves the action out.
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  answers[DETAIL] = () => ok(RECIPE_JSON);
  fireEvent.press(screen.getByTestId('loader-reload'));
  // Checked right after the press, before any waiting: the loading state is set ahead of the 260
  // ms delay.
  expect(screen.getByTestId('detail-loading')).toBeTruthy();
  await loaded();
  expect(screen.getByText('10只')).toBeTruthy();
});

it('opens the chooser from the cook button and lets the button go at once', async () => {
  await open();
  const cook = screen.getByRole('button', { name: '立即烹饪' });
  await act(async () => {
    fireEvent.press(cook);
  });
  expect(showDeviceChooser).toHaveBeenCalledWith(1);
  // The button is free again although nothing was chosen, as the page resets it straight after
  // opening the chooser.
  expect(cook.props.accessibilityState.busy).toBe(false);
});

it('copies the recipe link, toasting only once the clipboard took it', async () => {
  await open();
  // Only the first copy is refused. The loop runs the same steps twice, so two calls with the same
  // link but a single success toast prove that the toast waits for the clipboard.
  jest.mocked(clipboard.setText).mockRejectedValueOnce(new Error('refused'));
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    });
    await settle();
  }
  expect(jest.mocked(clipboard.setText).mock.calls).toEqual([
    [expect.stringMatching(/\/menu\/1$/)],
    [expect.stringMatching(/\/menu\/1$/)],
  ]);
  expect(toasts().filter((t) => t === 'Copy successfully')).toHaveLength(1);
});

// The arrow and the Back key take different paths through the page, onBack and useWillPop, yet
// must hand back the same id.
it.each([
  ['the back arrow', () => void fireEvent.press(screen.getByTestId('app-bar-back'))],
  ['the Back key', () => void handleBack()],
])('hands the id of a recipe taken out of the favourites back through %s', async (_n, leave) => {
  // Starts as a favourite, so one press removes it; the page then has an id to return. A recipe
  // that stayed a favourite would not show this.
  answers[DETAIL] = () => ok({ ...RECIPE_JSON, isCollect: 0 });
  const callBack = jest.fn();
  await open(1, callBack);
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite' }));
  });
  await settle();
  await act(async () => leave());
  await settle();
  expect(callBack).toHaveBeenCalledWith(1);
  expect(currentStack()).toHaveLength(1);
});
