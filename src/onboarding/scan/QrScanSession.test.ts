/*
 * Drives the scan session with fake dependencies that append to a single log, so each test can
 * check the calls and also their order. The helper connects a fake camera, feeds in codes and lets
 * the test choose when the bind dialog is answered.
 */
import { QrScanSession, type ScanDeps } from './QrScanSession';

function session(answers: { bind?: boolean; reply?: { errorCode: string; errorMessage: string } }) {
  const calls: string[] = [];
  // Replaced with the promise's resolver when the dialog opens, which happens synchronously within
  // the scan.
  let answer: (bind: boolean) => void = () => undefined;
  const deps: ScanDeps = {
    toast: (t) => calls.push(`toast ${t}`),
    askToBind: () =>
      new Promise((resolve) => {
        calls.push('dialog');
        answer = resolve;
      }),
    enjoyDevice: async (token) => {
      calls.push(`enjoy ${token}`);
      return answers.reply ?? { errorCode: '204', errorMessage: '已加入分享' };
    },
    bus: { fire: (e) => calls.push(`fire ${String(e)}`) },
    openHome: () => calls.push('home'),
    openWifi: (tag) => calls.push(`wifi ${tag}`),
  };
  const s = new QrScanSession(deps);
  const camera = {
    pause: async () => void calls.push('pause'),
    resume: async () => void calls.push('resume'),
    toggleTorch: async () => true,
    release: () => void calls.push('release'),
  };
  s.ready(camera);
  const scan = (text: string | null) => s.onCode({ text, format: 'qr' });
  // The wrapper reads the variable at call time; returning it directly would hand out the initial
  // no-op.
  return { s, calls, scan, answer: (bind: boolean) => answer(bind) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the whole share sequence has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('a share code pauses the camera, binds on "绑定", goes home with two toasts', async () => {
  const { calls, scan, answer } = session({});
  scan('share//tok_1');
  // Dropped along with the next scan, because the session is busy until the share ends; the log
  // therefore holds one dialog.
  scan('share//tok_1'); // read again while the dialog is open
  scan('a_b');
  answer(true);
  await flush();
  expect(calls).toEqual([
    'pause',
    'dialog',
    'enjoy tok_1',
    'toast 已加入分享',
    'fire onRefresh',
    'home',
    'toast The device has been automatically bound for you',
    'resume',
  ]);
});

it('a refused share shows the message and scans again; a dismissed dialog resumes at once', async () => {
  const refused = session({ reply: { errorCode: '2010', errorMessage: '分享码无效或已过期' } });
  refused.scan('share//');
  refused.answer(true);
  await flush();
  expect(refused.calls).toEqual([
    'pause',
    'dialog',
    'enjoy ',
    'toast 分享码无效或已过期',
    'resume',
  ]);
  // Reaching the dialog again shows that the refusal cleared the busy flag.
  refused.scan('share//again');
  expect(refused.calls.at(-1)).toBe('dialog');

  const dismissed = session({});
  dismissed.scan('share//x');
  dismissed.answer(false);
  await flush();
  expect(dismissed.calls).toEqual(['pause', 'dialog', 'resume']);
});

// This path is synchronous and needs no flush. The tag keeps its leading space, hence the two
// spaces in the expected entry.
it('an appliance code releases the camera and opens the Wi-Fi screen once', () => {
  const { calls, scan } = session({});
  scan('OV_ OV-0101');
  scan('AF_AF-0203');
  expect(calls).toEqual(['release', 'wifi  OV-0101']);
});

// An unknown text never marks the session busy, so both texts get a toast.
it('other texts toast each time and keep scanning; a code without text is ignored', () => {
  const { calls, scan } = session({});
  scan(null);
  scan('Share//x');
  scan('a_b_c');
  expect(calls).toEqual([
    'toast Please scan the QR code of the device',
    'toast Please scan the QR code of the device',
  ]);
});

it('a reply after the tab was released does not resume the camera', async () => {
  const { s, calls, scan, answer } = session({});
  scan('share//x');
  // Released while the dialog is still open, so the later answer finds the session gone.
  s.release();
  answer(false);
  await flush();
  expect(calls).toEqual(['pause', 'dialog', 'release']);
});
