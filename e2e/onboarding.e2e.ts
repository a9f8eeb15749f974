import type { Locator, Page } from '@playwright/test';

import { withConsent, withPreference } from './app';
import { expect, test, type StandinControl } from './fixtures';

// Adding an appliance in the web build: the nearby search, the add page with its
// scanner and model picker, the Wi-Fi screen and the provisioning steps, against
// the simulated appliance and the stand-in. The screens run in simplified Chinese.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const HOME_WIFI = { ssid: 'Home', password: 'kitchen-wifi-7' };
const OVEN = {
  deviceTag: 'OV-0101',
  deviceId: 'SIM-OV-0001',
  pid: 'HOB-ZK1',
  wifi: HOME_WIFI,
};

type Faults = Partial<Record<'scan' | 'connect' | 'negotiate' | 'customData' | 'wifi', string>>;
type Hooks = {
  loadOnboarding(): Promise<void>;
  blufi: { place(setup: object): void; record(): { customData: string[]; joined: boolean } };
  wifi: {
    setConnected(c: { ssid: string | null; frequency: number | null } | null): void;
    setScan(list: object[]): void;
  };
  bleState: { set(state: string): void };
  scanner: {
    show(text: string): boolean;
    showImage(url: string): Promise<string | null>;
    readonly scanning: boolean;
  };
};

const hooks = <T>(page: Page, run: (h: Hooks, arg: T) => unknown, arg: T) =>
  page.evaluate(
    ([source, a]) => {
      const h = (globalThis as unknown as { __appTest: Hooks }).__appTest;
      return new Function('h', 'a', `return (${source})(h, a)`)(h, a);
    },
    [run.toString(), arg] as const,
  );

/** Clicks into the field and types, key by key. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}

/** Signs in by typing, in simplified Chinese, up to the device tab. */
async function signIn(page: Page) {
  await withPreference(page, 'key_support_locale', 'i:1');
  await withConsent(page);
  await page.goto('/');
  await typeInto(page.getByTestId('login-account'), DEMO.mobile);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  await page.getByTestId('login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
}

/** Puts the appliance in range and the phone on the 2.4 GHz home network. */
async function placeAppliance(page: Page, faults: Faults = {}) {
  await hooks(
    page,
    async (h, setup) => {
      await h.loadOnboarding();
      h.blufi.place(setup);
      h.wifi.setConnected({ ssid: 'Home', frequency: 2437 });
    },
    { ...OVEN, faults },
  );
}

async function openNearbySearch(page: Page) {
  await page.getByRole('button', { name: '添加设备' }).click();
  await page.getByTestId('add-menu').getByText('添加设备', { exact: true }).click();
  await expect(page.getByTestId('find-device-page')).toBeVisible();
  // the location permission is explained before it is asked for
  await expect(page.getByText('将申请位置信息权限，用于使用蓝牙扫码附近的设备')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
}

async function scan(page: Page, text: string) {
  await expect.poll(() => hooks(page, (h) => h.scanner.scanning, null)).toBe(true);
  expect(await hooks(page, (h, t) => h.scanner.show(t), text)).toBe(true);
}

/** Each step row's text and sign ("running", "done" or "failed"), hidden rows left out. */
async function expectSteps(page: Page, rows: string[]) {
  const visible = page
    .getByTestId('provisioning-step')
    .and(page.locator(':not([aria-hidden="true"])'));
  await expect(visible).toHaveCount(rows.length);
  for (const [i, row] of rows.entries()) await expect(visible.nth(i)).toHaveAccessibleName(row);
}

/** The appliances in the user's device list at the stand-in. */
async function deviceIdsOf(standin: StandinControl) {
  const { authortoken } = await standin.mintSession(DEMO.mobile);
  const res = await fetch(`${standin.apiUrl}mobile/process/getDeviceMsg/${DEMO.mobile}`, {
    headers: { authortoken },
  });
  const reply = (await res.json()) as { data: { deviceMsgs: { deviceId: string }[] }[] };
  return reply.data.flatMap((s) => s.deviceMsgs.map((d) => d.deviceId));
}

test('the whole onboarding: found nearby, scanned, Wi-Fi, four steps, home with the new appliance', async ({
  page,
  standin,
}) => {
  await signIn(page);
  await placeAppliance(page);
  await openNearbySearch(page);
  await expect(page.getByText('已发现设备', { exact: true })).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByTestId('add-device-page')).toBeVisible();
  await scan(page, `HOB_${OVEN.deviceTag}`);

  await expect(page.getByTestId('wifi-helper-page')).toBeVisible();
  const ssid = page.getByRole('textbox', { name: '请输入WiFi账号' });
  await expect(ssid).toHaveValue('Home');
  await typeInto(page.getByRole('textbox', { name: '请输入密码' }), HOME_WIFI.password);
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByTestId('provisioning-page')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'provisioning progress' })).toHaveAttribute(
    'aria-valuenow',
    '100',
    {
      timeout: 10_000,
    },
  );
  await expectSteps(page, [
    '已发现设备: done',
    '已连接: done',
    '数据传输成功: done',
    '配网成功: done',
  ]);
  await expect(page.getByText('已自动为您绑定设备')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('home-oven-page')).toBeVisible();
  await expect(page.getByTestId(`device-tile-${OVEN.deviceId}`)).toBeVisible();
  const [bind] = await standin.requests({ path: 'mobile/process/parseBind' });
  expect(bind.body).toEqual({
    mobileId: DEMO.mobile,
    parseChar: `ab${JSON.stringify({ deviceId: OVEN.deviceId, pid: OVEN.pid })}`,
  });
  expect(await deviceIdsOf(standin)).toContain(OVEN.deviceId);
  expect(await hooks(page, (h) => h.blufi.record(), null)).toMatchObject({
    customData: ['pid:OV-0101'],
    joined: true,
  });
});
