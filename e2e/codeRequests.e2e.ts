import type { Page } from '@playwright/test';

import { typeInto, withConsent } from './app';
import { expect, test } from './fixtures';
import type { FaultSpec } from '../standin/faults';

// The get-code button of the three code screens when the code request fails:
// one toast, the countdown stopped, the button enabled; and its label beside the
// code field's hint at the phone's width.

const MOBILE = '13800000001';
const CODE_PATH = 'mobile/user/get_smsCodeString.do';

type Screen = { name: string; link: string; fill: (page: Page) => Promise<void>; code: string };

const screens: Screen[] = [
  {
    name: 'SMS sign-in',
    link: 'login-sms',
    fill: (page) => typeInto(page.getByTestId('sms-phone'), MOBILE),
    code: 'sms-code',
  },
  {
    name: 'registration',
    link: 'login-register',
    fill: async (page) => {
      await typeInto(page.getByTestId('sign-up-account'), 'newcook8');
      await typeInto(page.getByTestId('sign-up-phone'), '13900000088');
    },
    code: 'sign-up-code',
  },
  {
    name: 'reset',
    link: 'login-forgot',
    fill: (page) => typeInto(page.getByTestId('reset-phone'), MOBILE),
    code: 'reset-code',
  },
];

const faults: { name: string; fault: Omit<FaultSpec, 'path'>; toast: RegExp }[] = [
  { name: 'a body that is not JSON', fault: { body: 'non-json' }, toast: /^Network error$/ },
  { name: 'JSON of the wrong shape', fault: { json: [1, 2, 3] }, toast: /^Network error$/ },
  { name: 'a dropped connection', fault: { drop: true }, toast: /^(链接失败|Network error)$/ },
];

/** Every toast text the page shows, in order, read back with `toastsSeen`. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __toastsSeen?: string[] }).__toastsSeen = seen;
    let last: { el: Element | null; text: string } = { el: null, text: '' };
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      const text = el?.textContent ?? '';
      if (el !== null && (el !== last.el || text !== last.text)) seen.push(text);
      last = { el, text };
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (globalThis as { __toastsSeen?: string[] }).__toastsSeen ?? []);

async function open(page: Page, screen: Screen) {
  await withConsent(page);
  await recordToasts(page);
  await page.goto('/');
  await page.getByTestId(screen.link).click();
  await screen.fill(page);
}

for (const screen of screens) {
  for (const { name, fault, toast } of faults) {
    test(`${screen.name}: a code request answered with ${name} gives one toast and the button back`, async ({
      page,
      standin,
    }) => {
      // always: the browser may send a request again on a dropped connection
      await standin.fault({ path: CODE_PATH, ...fault, times: 'always' });
      await open(page, screen);
      await page.getByTestId('get-code').click();

      await expect(page.getByTestId('get-code')).toHaveText('get code');
      await expect(page.getByTestId('get-code')).toBeEnabled();
      await expect(page.getByTestId('toast')).toHaveText(toast);
      // no second toast follows
      await page.waitForTimeout(300);
      expect(await toastsSeen(page)).toHaveLength(1);

      // the next press goes through and counts down
      await standin.clearFaults();
      await standin.clearRequests();
      await page.getByTestId('get-code').click();
      await expect(page.getByTestId('get-code')).toHaveText(/^Resend \(\d+ s\)$/);
      await expect
        .poll(async () => (await standin.requests({ path: CODE_PATH })).map((r) => r.status))
        .toEqual([200]);
    });
  }
}

test('the Resend label keeps clear of the code field hint at 360 px', async ({ page }, info) => {
  for (const screen of screens) {
    await page.goto('about:blank');
    await open(page, screen);
    await page.getByTestId('get-code').click();
    const label = page.getByTestId('get-code').getByText(/^Resend \(\d+ s\)$/);
    await expect(label).toBeVisible();
    const hint = page.getByText('Your verification code', { exact: true });
    const [a, b] = [await label.boundingBox(), await hint.boundingBox()];
    await page.screenshot({ path: info.outputPath(`${screen.code}.png`) });
    if (a === null || b === null) throw new Error('label or hint not laid out');
    // the hint may be cut short, but its box ends before the label begins
    expect(b.x + b.width).toBeLessThanOrEqual(a.x);
  }
});
