import type { Page } from '@playwright/test';

import { submitSignIn, typeInto, withConsent } from './app';
import { type StandinControl, expect, test } from './fixtures';
import type { FaultSpec } from '../standin/faults';

// Every landed screen action against every fault of the wire: the screen ends
// with no loading view or dialog open, shows a toast or its failed view (or,
// after a 401 whose refresh succeeds, the action's result), and throws nothing.
// A new screen action is one more row of `actions`; a new fault one more of `faults`.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const WANG = { mobile: '13700000004', password: 'wang2468' };
const REFRESH = 'mobile/user/refreshToken';
const LIST = 'mobile/process/getDeviceMsg/*';
/** The API time-out while a case runs into the delay fault; the delay is well above it. */
const TIMEOUT_MS = 1500;

// a trace of each of the many cases costs more than it tells; run a failing one
// alone with --trace on
test.use({ trace: 'on-first-retry' });

type Ctx = { page: Page; standin: StandinControl };

type Action = {
  name: string;
  /** The request the fault is put on. */
  path: string;
  /** Brings the screen to just before the action. */
  setup(ctx: Ctx): Promise<void>;
  act(ctx: Ctx): Promise<void>;
  /** The screen after the action failed (besides no open loading view or dialog). */
  failed(ctx: Ctx, fault: Fault): Promise<void>;
  /**
   * Given when the request carries the stored access token, so that a 401 on it
   * starts a refresh: the screen after a 401 that the refresh mended.
   */
  refreshed?(ctx: Ctx): Promise<void>;
};

type Fault = {
  name: string;
  arm(standin: StandinControl, action: Action): Promise<void>;
  /** A 401 with a working refresh: an action that carries the session succeeds. */
  mended?: true;
  /** The client's time-out runs out first: the case runs with a short one. */
  timesOut?: true;
  /** The request log for the action's path and the refresh, once the screen has settled. */
  log(action: Action, hits: Hit[], refreshes: Hit[]): void;
};

type Hit = { status: number | null; fault?: number; authortoken?: string };

const once = (spec: Omit<FaultSpec, 'path'>) => (standin: StandinControl, action: Action) =>
  standin.fault({ path: action.path, ...spec }).then(() => undefined);

/** One request to the action's path, hit by the fault, and no refresh. */
function faultedOnce(_action: Action, hits: Hit[], refreshes: Hit[]) {
  expect(hits).toHaveLength(1);
  expect(hits[0].fault).toBeDefined();
  expect(refreshes).toEqual([]);
}

const faults: Fault[] = [
  {
    name: 'time-out',
    arm: once({ delayMs: TIMEOUT_MS + 4000, drop: true }),
    timesOut: true,
    log: faultedOnce,
  },
  { name: '500', arm: once({ status: 500 }), log: faultedOnce },
  {
    name: '401, refresh OK',
    arm: once({ status: 401 }),
    mended: true,
    log(action, hits, refreshes) {
      if (action.refreshed === undefined) {
        faultedOnce(action, hits, refreshes);
        return;
      }
      // one refresh, then the request again with the new token
      expect(hits.map((h) => h.status)).toEqual([401, 200]);
      expect(refreshes.map((r) => r.status)).toEqual([200]);
      expect(hits[1].authortoken).not.toBe(hits[0].authortoken);
    },
  },
  {
    name: '401, refresh refused',
    async arm(standin, action) {
      await standin.fault({ path: action.path, status: 401 });
      await standin.fault({ path: REFRESH, status: 401 });
    },
    log(action, hits, refreshes) {
      expect(hits.map((h) => h.status)).toEqual([401]);
      expect(refreshes.map((r) => r.status)).toEqual(action.refreshed ? [401] : []);
    },
  },
  { name: 'non-JSON 200', arm: once({ body: 'non-json' }), log: faultedOnce },
  {
    name: 'dropped connection',
    // the browser itself sends a request again on each kept-alive connection that
    // drops it (up to its pool size), so the fault drops them all and the count is the browser's
    arm: once({ drop: true, times: 'always' }),
    log(_action, hits, refreshes) {
      expect(hits.length).toBeGreaterThanOrEqual(1);
      expect(hits.every((h) => h.fault !== undefined && h.status === null)).toBe(true);
      expect(refreshes).toEqual([]);
    },
  },
  {
    name: 'wrong-shape JSON',
    arm: once({ json: { errorCode: ['204'], errorMessage: { text: 'ok' }, data: 7 } }),
    log: faultedOnce,
  },
];

// ---- steps shared by the rows

async function openSignIn(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('login-account')).toBeVisible();
}

async function openFromSignIn(page: Page, link: 'login-sms' | 'login-register' | 'login-forgot') {
  await openSignIn(page);
  await page.getByTestId(link).click();
}

/** Starts the app with a stored session of the user (no sign-in screen on the way). */
async function withSession(page: Page, standin: StandinControl, mobile: string) {
  const tokens = await standin.mintSession(mobile);
  await page.addInitScript((t) => {
    localStorage.setItem('@prefs/authortoken', `t:${t.authortoken}`);
    localStorage.setItem('@prefs/refreshtoken', `t:${t.refreshtoken}`);
  }, tokens);
}

const tile = (page: Page, deviceId: string) => page.getByTestId(`device-tile-${deviceId}`).first();

async function homeWithTile(ctx: Ctx, mobile: string, deviceId: string) {
  await withSession(ctx.page, ctx.standin, mobile);
  await ctx.page.goto('/');
  await expect(tile(ctx.page, deviceId)).toBeVisible();
}

async function chooseFromTileMenu(page: Page, deviceId: string, entry: string) {
  await tile(page, deviceId).getByTestId('device-more').click();
  await page.getByTestId('tile-menu').getByText(entry, { exact: true }).click();
}

async function toasted(page: Page) {
  await expect(page.getByTestId('toast')).toBeVisible();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('@prefs/authortoken'));

/** Get-code on a form: a failure toasts and gives the button back at once. */
function getCode(name: string, link: Parameters<typeof openFromSignIn>[1], fill: Fill): Action {
  return {
    name: `get-code on ${name}`,
    path: 'mobile/user/get_smsCodeString.do',
    async setup({ page }) {
      await openFromSignIn(page, link);
      await fill(page);
    },
    act: ({ page }) => page.getByTestId('get-code').click(),
    async failed({ page }) {
      await toasted(page);
      await expect(page.getByTestId('get-code')).toHaveText('get code');
      await expect(page.getByTestId('get-code')).toBeEnabled();
    },
  };
}

type Fill = (page: Page) => Promise<void>;

const fillSms: Fill = (page) => typeInto(page.getByTestId('sms-phone'), DEMO.mobile);
const fillSignUp: Fill = async (page) => {
  await typeInto(page.getByTestId('sign-up-account'), 'newcook8');
  await typeInto(page.getByTestId('sign-up-phone'), '13900000088');
};
const fillReset: Fill = (page) => typeInto(page.getByTestId('reset-phone'), DEMO.mobile);

const actions: Action[] = [
  {
    name: 'password sign-in',
    path: 'mobile/user/login.do',
    setup: ({ page }) => openSignIn(page),
    act: ({ page }) => submitSignIn(page, DEMO.mobile, DEMO.password),
    async failed({ page }) {
      await toasted(page);
      await expect(page.getByTestId('login-account')).toHaveValue(DEMO.mobile);
      await expect(page.getByTestId('home-page')).toHaveCount(0);
    },
  },
  {
    name: 'SMS sign-in',
    path: 'mobile/user/sms-login',
    async setup({ page }) {
      await openFromSignIn(page, 'login-sms');
      await typeInto(page.getByTestId('sms-phone'), DEMO.mobile);
      await typeInto(page.getByTestId('sms-code'), '123456');
      await page.getByTestId('sms-agree').click();
    },
    act: ({ page }) =>
      page.getByTestId('sms-login-page').getByRole('button', { name: 'Log In' }).click(),
    async failed({ page }) {
      await toasted(page);
      await expect(page.getByTestId('sms-login-page')).toBeVisible();
      await expect(page.getByTestId('home-page')).toHaveCount(0);
    },
  },
  {
    name: 'silent sign-in at start',
    path: 'mobile/user/login.do',
    async setup({ page }) {
      await openSignIn(page);
      await submitSignIn(page, DEMO.mobile, DEMO.password);
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
    act: async ({ page }) => void (await page.reload()),
    async failed({ page }, fault) {
      await toasted(page);
      await expect(page.getByTestId('login-account')).toBeVisible();
      const password = () => page.evaluate(() => localStorage.getItem('@prefs/password'));
      if (fault.name.startsWith('401')) {
        // the server refused the session: it ends as at sign-out
        await expect.poll(() => storedToken(page)).toBeNull();
        expect(await password()).toBeNull();
      } else {
        // a server that was not reached or answered nothing readable ends no session
        expect(await storedToken(page)).not.toBeNull();
        expect(await password()).not.toBeNull();
      }
    },
    // it signs in again with the stored password: a request that starts a session is never
    // refreshed, so a 401 is a plain failure
  },
  getCode('SMS sign-in', 'login-sms', fillSms),
  getCode('registration', 'login-register', fillSignUp),
  getCode('reset', 'login-forgot', fillReset),
  {
    name: 'registration',
    path: 'mobile/user/register.do',
    async setup({ page }) {
      await openFromSignIn(page, 'login-register');
      await fillSignUp(page);
      await typeInto(page.getByTestId('sign-up-password'), 'secret88');
      await typeInto(page.getByTestId('sign-up-repeat'), 'secret88');
      await typeInto(page.getByTestId('sign-up-code'), '123456');
      await page.getByTestId('sign-up-agree').click();
    },
    act: ({ page }) => page.getByRole('button', { name: 'Sign Up', exact: true }).click(),
    async failed({ page }) {
      await toasted(page);
      await expect(page.getByTestId('sign-up-page')).toBeVisible();
      await expect(page.getByTestId('sign-up-account')).toHaveValue('newcook8');
    },
  },
  {
    name: 'reset',
    path: 'mobile/user/forget_reset_password.do',
    async setup({ page }) {
      await openFromSignIn(page, 'login-forgot');
      await fillReset(page);
      await typeInto(page.getByTestId('reset-password'), 'another1');
      await typeInto(page.getByTestId('reset-code'), '123456');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Change password', exact: true }).click(),
    async failed({ page }) {
      await toasted(page);
      await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    },
  },
  {
    name: 'device list first load',
    path: LIST,
    setup: ({ page, standin }) => withSession(page, standin, DEMO.mobile),
    act: async ({ page }) => void (await page.goto('/')),
    async failed({ page }) {
      await expect(page.getByTestId('loader-failed')).toBeVisible();
      await expect(tile(page, 'a4cf12e001')).toHaveCount(0);
    },
    refreshed: ({ page }) => expect(tile(page, 'a4cf12e001')).toBeVisible(),
  },
  {
    name: 'device list push reload',
    path: LIST,
    setup: (ctx) => homeWithTile(ctx, DEMO.mobile, 'a4cf12e001'),
    act: ({ standin }) =>
      expect.poll(() => standin.push(DEMO.mobile, { type: 1 })).toBeGreaterThan(0),
    async failed({ page }) {
      await expect(page.getByTestId('loader-failed')).toBeVisible();
    },
    refreshed: ({ page }) => expect(tile(page, 'a4cf12e001')).toBeVisible(),
  },
  {
    name: 'rename',
    path: 'oven/process/update_oven_name.do',
    setup: (ctx) => homeWithTile(ctx, DEMO.mobile, 'a4cf12e001'),
    async act({ page }) {
      await chooseFromTileMenu(page, 'a4cf12e001', '编辑');
      await typeInto(page.getByTestId('rename-input'), 'Renamed');
      await page.getByTestId('rename-sure').click();
    },
    async failed({ page }) {
      await toasted(page);
      await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
      await expect(tile(page, 'a4cf12e001')).toContainText('Steam oven');
    },
    refreshed: ({ page }) => expect(tile(page, 'a4cf12e001')).toContainText('Renamed'),
  },
  {
    name: 'unbind',
    path: 'common/mobile/remove_bind.do',
    setup: (ctx) => homeWithTile(ctx, DEMO.mobile, 'a4cf12e001'),
    async act({ page }) {
      await chooseFromTileMenu(page, 'a4cf12e001', '解绑');
      await page.getByTestId('unbind-sure').click();
    },
    async failed({ page }) {
      await toasted(page);
      await expect(tile(page, 'a4cf12e001')).toBeVisible();
    },
    refreshed: ({ page }) => expect(tile(page, 'a4cf12e001')).toHaveCount(0),
  },
  {
    name: 'quit share',
    path: 'user/enjoy/device/quit',
    setup: (ctx) => homeWithTile(ctx, WANG.mobile, 'b7de45f001'),
    async act({ page }) {
      await chooseFromTileMenu(page, 'b7de45f001', '解绑');
      await page.getByTestId('unbind-sure').click();
    },
    async failed({ page }) {
      await toasted(page);
      await expect(tile(page, 'b7de45f001')).toBeVisible();
    },
    refreshed: ({ page }) => expect(tile(page, 'b7de45f001')).toHaveCount(0),
  },
];

/** Views that mean "still busy" or "still asking": none may stay once the action has ended. */
const OPEN_VIEWS = ['loading-widget', 'dialog-barrier', 'overlay', 'hourglass', 'pull-refreshing'];

/** Shortens the API time-outs for the pages loaded from now on and for the current one. */
async function shortenTimeouts(page: Page) {
  await page.addInitScript((ms) => {
    const global = globalThis as { __appTest?: { httpTimeoutMs?: number } };
    global.__appTest = { ...global.__appTest, httpTimeoutMs: ms };
  }, TIMEOUT_MS);
  if (page.url() === 'about:blank') return;
  await page.evaluate((ms) => {
    (globalThis as unknown as { __appTest: { httpTimeoutMs: number } }).__appTest.httpTimeoutMs =
      ms;
  }, TIMEOUT_MS);
}

const hitsOf = async (standin: StandinControl, path: string): Promise<Hit[]> =>
  (await standin.requests({ path })).map((r) => ({
    status: r.status,
    fault: r.fault,
    authortoken: typeof r.headers.authortoken === 'string' ? r.headers.authortoken : undefined,
  }));

for (const action of actions) {
  for (const fault of faults) {
    test(`${action.name} x ${fault.name}`, async ({ page, standin }) => {
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      const ctx = { page, standin };

      await action.setup(ctx);
      await standin.clearRequests();
      if (fault.timesOut) await shortenTimeouts(page);
      await fault.arm(standin, action);
      await action.act(ctx);

      if (fault.mended && action.refreshed) await action.refreshed(ctx);
      else await action.failed(ctx, fault);
      for (const id of OPEN_VIEWS) await expect(page.getByTestId(id)).toHaveCount(0);
      fault.log(action, await hitsOf(standin, action.path), await hitsOf(standin, REFRESH));
      expect(pageErrors.map(String)).toEqual([]);
    });
  }
}
