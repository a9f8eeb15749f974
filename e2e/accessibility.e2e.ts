import type { Locator, Page } from '@playwright/test';

import { chooseFromCard, openControl, openDevice, signIn, withConsent } from './app';
import { expect, test } from './fixtures';

// What a screen reader and a keyboard find on each landed screen: every control
// by its role and name, with its checked or selected state, and links that take
// the focus.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const LIN = { mobile: '13800000002', password: 'lin56789' };

type Check = {
  /** The control as a screen reader finds it. */
  find: (page: Page) => Locator;
  /** What must hold of it besides being there. */
  state?: (control: Locator) => Promise<void>;
};

/**
 * Returns only the find half of a check, so a row can use it as it stands or spread it and add a
 * state. Names match exactly by default; Playwright ignores exact for a regular expression.
 */
const role = (r: Parameters<Page['getByRole']>[0], name: string | RegExp, exact = true) => ({
  find: (page: Page) => page.getByRole(r, { name, exact }),
});
/**
 * Calling focus() on an element that cannot take the focus, such as an anchor without an href,
 * passes silently, so the assertion after it is what fails.
 */
const focusable = async (control: Locator) => {
  await control.focus();
  await expect(control).toBeFocused();
};

const screens: { name: string; open: (page: Page) => Promise<void>; checks: Check[] }[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      // The consent is stored by an init script, which acts only on later navigations, so it has
      // to come before goto.
      await withConsent(page);
      await page.goto('/');
    },
    checks: [
      { ...role('link', 'Privacy Policy'), state: focusable },
      { ...role('link', '忘记密码'), state: focusable },
      { ...role('link', '验证码登录'), state: focusable },
      { ...role('link', /Go to register/, false), state: focusable },
      {
        ...role('checkbox', 'Agree to the privacy policy'),
        state: (box) => expect(box).not.toBeChecked(),
      },
    ],
  },
  {
    name: 'device list',
    open: (page) => signIn(page, DEMO),
    checks: [
      role('button', 'Steam oven'),
      role('button', 'Steam hob'),
      // the tiles' menu buttons are told apart by the appliance
      role('button', 'More: Steam oven'),
      role('button', 'More: Steam hob'),
      {
        find: (page) => page.getByRole('tab', { name: /^厨房/ }),
        state: (tab) => expect(tab).toHaveAttribute('aria-selected', 'true'),
      },
      {
        find: (page) => page.getByRole('tab', { name: /^客厅/ }),
        state: (tab) => expect(tab).toHaveAttribute('aria-selected', 'false'),
      },
    ],
  },
  {
    name: 'hood tab',
    open: async (page) => {
      await signIn(page, LIN);
      // openDevice returns right after tapping the tile; the retrying count check in the loop
      // below waits for the control screen.
      await openDevice(page, '我的家', 'b7de45f001');
    },
    checks: [
      role('button', "More: Lin's oven"),
      {
        find: (page) => page.getByRole('tab', { name: '烟机' }),
        state: (tab) => expect(tab).toHaveAttribute('aria-selected', 'true'),
      },
      {
        find: (page) => page.getByRole('tab', { name: '蒸箱' }),
        state: (tab) => expect(tab).toHaveAttribute('aria-selected', 'false'),
      },
      { ...role('switch', '照明'), state: (s) => expect(s).not.toBeChecked() },
      { ...role('switch', '童锁'), state: (s) => expect(s).not.toBeChecked() },
      { ...role('radio', '0档'), state: (r) => expect(r).toBeChecked() },
      { ...role('radio', '2档'), state: (r) => expect(r).not.toBeChecked() },
      role('button', '−'),
      role('button', '+'),
    ],
  },
  {
    name: 'steam tab',
    open: async (page) => {
      await signIn(page, LIN);
      await openDevice(page, '我的家', 'b7de45f001');
      await page.getByRole('tab', { name: '蒸箱' }).click();
    },
    checks: [
      {
        find: (page) => page.getByTestId('cavity-tab-steam').getByRole('slider', { name: '模式' }),
        // One step down and one up, 普通蒸 to 强力蒸 and back, leaves the mode as it was for the checks
        // that follow on this page.
        state: async (wheel) => {
          await expect(wheel).toHaveAttribute('aria-valuetext', '普通蒸');
          // the arrow keys step a focused wheel
          await wheel.focus();
          await wheel.press('ArrowDown');
          await expect(wheel).toHaveAttribute('aria-valuetext', '强力蒸');
          await wheel.press('ArrowUp');
          await expect(wheel).toHaveAttribute('aria-valuetext', '普通蒸');
        },
      },
      {
        find: (page) => page.getByTestId('cavity-tab-steam').getByRole('slider', { name: '温度' }),
        // Accepts a number, a space and a unit, as in "100 °C", without fixing the temperature
        // itself.
        state: (wheel) => expect(wheel).toHaveAttribute('aria-valuetext', /^\d+ \S+$/),
      },
      {
        find: (page) =>
          page.getByTestId('cavity-tab-steam').getByRole('button', { name: 'Reserve' }),
      },
      {
        // The hood tab has a switch named 照明 too, so the search stays inside the steam tab; a
        // second match on the page would break the count of one.
        find: (page) => page.getByTestId('cavity-tab-steam').getByRole('switch', { name: '照明' }),
        state: (s) => expect(s).toBeChecked(),
      },
    ],
  },
  {
    name: 'sharing screen',
    open: async (page) => {
      await signIn(page, LIN);
      await openControl(page, '我的家', 'b7de45f001');
      await chooseFromCard(page, '分享');
    },
    checks: [role('button', 'Delete')],
  },
];

for (const screen of screens) {
  // The title comes from the row's name, and Playwright refuses duplicate titles in a file, so
  // names in the table must differ.
  test(`${screen.name}: every control has its role, name and state`, async ({ page }) => {
    await screen.open(page);
    for (const { find, state } of screen.checks) {
      const control = find(page);
      // Retries until exactly one control matches, so it also waits for rendering; two controls
      // sharing a name fail here just as a missing one does.
      await expect(control).toHaveCount(1);
      if (state) await state(control);
    }
  });
}

test('a share code that failed leaves a refresh button named in the locale', async ({
  page,
  standin,
}) => {
  await signIn(page, LIN);
  await openControl(page, '我的家', 'b7de45f001');
  // Set before the menu entry is tapped, so the 500 is already in place when the sharing screen
  // asks for its code.
  await standin.fault({ path: 'user/share/device', status: 500 });
  await chooseFromCard(page, '分享');
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();
});

test('a toast is announced politely', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  // Submitting with empty fields and the agreement unticked is what raises the message. Its
  // wording is left open: the status region only has to be polite and hold some visible text.
  await page.getByText('Log In', { exact: true }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toContainText(/\S/);
});
