/*
 * Drives the command sender through a whole send on a fake clock: issue, 3 s wait, reception
 * query, and what the toast layer shows meanwhile. The two server calls are spied on and answered
 * by `answer`, while `Toast` runs for real so that its snapshot can be read. `send` starts a
 * command without waiting for it, and the tests then move the clock to the moment they want to
 * look at. The sender is one shared instance, so its state carries over from test to test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiService } from '../core/api/ApiService';
import { DeviceApi } from './deviceOperations';
import { BaseResult } from '../core/api/BaseResult';
import { $zh_CN, AppStrings } from '../i18n/AppStrings';
import { Toast, type OverlayEntry } from '../platform/toast/Toast';
import { CookingCommands } from './commandCatalogue';
import { CommandUtil } from './CommandUtil';
import { IssueResponse, IssueResponseData } from './IssueResponse';

/**
 * Without a `taskId` the reply has no data at all, which is the case where `check` returns false
 * before it queries anything.
 */
const accepted = (taskId?: number) =>
  new IssueResponse({
    errorCode: '204',
    errorMessage: '指令已下发',
    data: taskId === undefined ? undefined : new IssueResponseData({ taskId }),
  });

const kinds = () => Toast.snapshot().map((e) => e.kind);

let issue: jest.SpyInstance;
let isRece: jest.SpyInstance;
let shown: jest.SpyInstance;

/**
 * Must run before `send`, since the spies have no reply of their own until then. The reception
 * code defaults to the confirming "204".
 */
function answer(issueReply: IssueResponse, receptionCode = '204') {
  issue.mockResolvedValue(issueReply);
  isRece.mockResolvedValue(BaseResult.fromMap({ errorCode: receptionCode }));
}

/** Sends a light command and follows it for `ms` of fake time. */
async function send(ms: number) {
  let result: boolean | undefined;
  // Not awaited, because the promise settles only after 3 s of fake time that nobody would
  // advance. A test also has to let those 3 s pass: the sender drops the command's key in its
  // `finally`, and a key left behind would make the next send of the same command return false at
  // once.
  void CommandUtil.getInstance()
    .sendCommand('a4cf12e001', 'HOB-Z', CookingCommands.cavityLight(false))
    .then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(ms);
  // Hands back a reader instead of the value, so that a test can look again after moving the
  // clock; it gives undefined while the command still runs.
  return () => result;
}

beforeEach(() => {
  jest.useFakeTimers();
  AppStrings.current = new $zh_CN();
  Toast.removeAll();
  issue = jest.spyOn(DeviceApi, 'mobileProcessIssue');
  isRece = jest.spyOn(ApiService, 'mobileProcessIsrece');
  // Spied on but not replaced: the toast still appears in the snapshot, and the spy keeps the text
  // after the toast has gone.
  shown = jest.spyOn(Toast, 'show');
});

afterEach(() => {
  Toast.removeAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('issues the command, asks once after 3 s with the task id, and closes the overlay', async () => {
  answer(accepted(41));
  const result = await send(0);
  expect(issue).toHaveBeenCalledTimes(1);
  expect(issue).toHaveBeenCalledWith('a4cf12e001', 'HOB-Z', {
    WorkType: 9,
    Workvalues: 1,
    Temperature: 0,
    PreTime: 0,
    Time: 0,
  });
  expect(kinds()).toEqual(['overlay']);
  const overlay = Toast.snapshot()[0] as OverlayEntry;
  expect(overlay.backDismiss).toBe(true);
  // The overlay entry holds a render function, so its content is drawn here apart from any toast
  // host.
  render(<>{overlay.render()}</>);
  // the text's font load lands; the spinner's frames would move the 3 s clock
  await act(async () => {});
  expect(screen.getByText('请稍等')).toBeTruthy();

  // 2999 ms and then 1 ms pin the wait to exactly 3000 ms: a shorter one fails the next line, a
  // longer one fails the call count below.
  await jest.advanceTimersByTimeAsync(2999);
  expect(isRece).not.toHaveBeenCalled();
  expect(kinds()).toEqual(['overlay']);
  await jest.advanceTimersByTimeAsync(1);
  expect(isRece).toHaveBeenCalledTimes(1);
  expect(isRece).toHaveBeenCalledWith(41);
  expect(result()).toBe(true);
  expect(kinds()).toEqual([]);
  expect(shown).not.toHaveBeenCalled();

  // Another 10 s show that the reception is not polled again after its one answer.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(isRece).toHaveBeenCalledTimes(1);
});

it.each([
  {
    case: 'a refused issue shows its message and asks nothing',
    reply: () => new IssueResponse({ errorCode: '2006', errorMessage: '设备不在线' }),
    toasts: ['设备不在线'],
    asked: 0,
  },
  {
    case: 'a failed transport shows the network error and asks nothing',
    reply: () => IssueResponse.failure(),
    toasts: ['网络异常'],
    asked: 0,
  },
  {
    case: 'a refusal without a message shows no empty toast',
    reply: () => new IssueResponse({ errorCode: '2005' }),
    toasts: [],
    asked: 0,
  },
  {
    case: 'an accepted issue without a task id asks nothing',
    reply: () => accepted(),
    toasts: [],
    asked: 0,
  },
  {
    case: 'a reception that is not confirmed shows nothing',
    reply: () => accepted(41),
    reception: '2007',
    toasts: [],
    asked: 1,
  },
  {
    case: 'a failed reception query shows nothing',
    reply: () => accepted(41),
    reception: '-1',
    toasts: [],
    asked: 1,
  },
])('$case; false, overlay removed', async ({ reply, reception, toasts, asked }) => {
  answer(reply(), reception);
  const result = await send(0);
  // a refusal's toast stays on screen after the overlay is gone
  expect(Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []))).toEqual(
    reply().errorCode === '204' ? [] : toasts,
  );
  await jest.advanceTimersByTimeAsync(3000);
  expect(result()).toBe(false);
  expect(isRece).toHaveBeenCalledTimes(asked);
  // Looks at overlays alone, so it does not matter whether a refusal's toast has expired by now.
  expect(Toast.snapshot().filter((e) => e.kind === 'overlay')).toEqual([]);
  expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
});

it('the end of one command also removes the overlay of another still waiting', async () => {
  answer(accepted(41));
  await send(1000);
  // Stands in for the overlay of a second command, opened 1 s into the first one. The 2 s below
  // bring the first command to its 3 s, and its `removeAll` takes both overlays.
  Toast.showOverlay(() => null);
  expect(kinds()).toEqual(['overlay', 'overlay']);
  await jest.advanceTimersByTimeAsync(2000);
  expect(kinds()).toEqual([]);
});

it('is one instance for the run', () => {
  expect(CommandUtil.getInstance()).toBe(CommandUtil.getInstance());
});
