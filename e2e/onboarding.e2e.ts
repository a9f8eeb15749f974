import type { Locator, Page } from '@playwright/test';

import QRCode from 'qrcode';

import { withConsent, withPreference } from './app';
import { expect, test, type StandinControl } from './fixtures';

// Adding an appliance in the web build: the nearby search, the add page with its
// scanner and model picker, the Wi-Fi screen and the provisioning steps, against
// the simulated appliance and the stand-in. The screens run in simplified Chinese.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const HOME_WIFI = { ssid: 'Home', password: 'kitchen-wifi-7' };
/**
 * These values must agree across the whole flow: the tag goes into the scanned code (HOB_OV-0101)
 * and the custom data (pid:OV-0101), deviceId and pid come back in the bind text, and wifi is what
 * the appliance accepts when joining.
 */
const OVEN = {
  deviceTag: 'OV-0101',
  deviceId: 'SIM-OV-0001',
  pid: 'HOB-ZK1',
  wifi: HOME_WIFI,
};

/**
 * Names the stage at which the simulated appliance misbehaves; a stage left out works normally.
 */
type Faults = Partial<Record<'scan' | 'connect' | 'negotiate' | 'customData' | 'wifi', string>>;
/**
 * The part of the page's __appTest global used here. It is typed by hand, so the compiler can't
 * notice when the page's own hooks change.
 */
type Hooks = {
  loadOnboarding(): Promise<void>;
  blufi: { place(setup: object): void; record(): { customData: string[]; joined: boolean } };
  wifi: {
    setConnected(c: { ssid: string | null; frequency: number | null } | null): void;
    setScan(list: object[]): void;
  };
  bleState: { set(state: string): void };
  /**
   * The result of show tells whether the code was taken, and showImage gives the text decoded from
   * the picture, or null.
   */
  scanner: {
    show(text: string): boolean;
    showImage(url: string): Promise<string | null>;
    readonly scanning: boolean;
  };
};

/**
 * Runs a function inside the page with the hooks as its first argument. Only its source text
 * crosses over, so it can't use variables or imports from this module: whatever it needs must come
 * through arg, which has to be serialisable. A promise it returns is awaited.
 */
const hooks = <T>(page: Page, run: (h: Hooks, arg: T) => unknown, arg: T) =>
  page.evaluate(
    ([source, a]) => {
      const h = (globalThis as unknown as { __appTest: Hooks }).__appTest;
      // Rebuilds the function from its source. This needs a page whose content security policy
      // allows evaluating strings.
      return new Function('h', 'a', `return (${source})(h, a)`)(h, a);
    },
    [run.toString(), arg] as const,
  );

/** A QR code of the text as a PNG data address. */
const qrPicture = (text: string): Promise<string> =>
  QRCode.toDataURL(text, { margin: 4, scale: 6 });

/** Clicks into the field and types, key by key. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.pressSequentially(text);
  // A lost key fails here, instead of showing up later as a refused login or a failed join.
  await expect(field).toHaveValue(text);
}

/** Signs in by typing, in simplified Chinese, up to the device tab. */
async function signIn(page: Page) {
  // Language and consent are set before the first navigation, so they are in place when the app
  // starts.
  await withPreference(page, 'key_support_locale', 'i:1');
  await withConsent(page);
  await page.goto('/');
  await typeInto(page.getByTestId('login-account'), DEMO.mobile);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  await page.getByTestId('login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  // the home screen's chunks load first (slow on a busy machine)
  await expect(page.getByTestId('home-oven-page')).toBeVisible({ timeout: 15_000 });
}

/** Puts the appliance in range and the phone on the 2.4 GHz home network. */
async function placeAppliance(page: Page, faults: Faults = {}) {
  // Calling this again places the appliance anew, which is how the retry tests replace a faulty
  // one with one that answers.
  await hooks(
    page,
    async (h, setup) => {
      // Has to finish first, as the next two lines use the hooks it loads.
      await h.loadOnboarding();
      h.blufi.place(setup);
      // 2437 MHz lies in the 2.4 GHz band, and this name is the one the Wi-Fi screen is later
      // expected to fill in.
      h.wifi.setConnected({ ssid: 'Home', frequency: 2437 });
    },
    { ...OVEN, faults },
  );
}

/**
 * The button and the menu entry share the same words, so the second click is limited to the menu.
 * Returns after the permission notice is accepted, with the search page open.
 */
async function openNearbySearch(page: Page) {
  await page.getByRole('button', { name: '添加设备' }).click();
  await page.getByTestId('add-menu').getByText('添加设备', { exact: true }).click();
  await expect(page.getByTestId('find-device-page')).toBeVisible();
  // the location permission is explained before it is asked for
  await expect(page.getByText('将申请位置信息权限，用于使用蓝牙扫码附近的设备')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
}

async function scan(page: Page, text: string) {
  // Waits for the camera to run, since a code shown earlier might not be taken; the check on show
  // then proves that this one was.
  await expect.poll(() => hooks(page, (h) => h.scanner.scanning, null)).toBe(true);
  expect(await hooks(page, (h, t) => h.scanner.show(t), text)).toBe(true);
}

/** Each step row's text and sign ("running", "done" or "failed"), hidden rows left out. */
async function expectSteps(page: Page, rows: readonly string[]) {
  // Rows hidden from assistive technology stay in the document, so they are filtered out before
  // counting.
  const visible = page
    .getByTestId('provisioning-step')
    .and(page.locator(':not([aria-hidden="true"])'));
  // The count is checked first: the loop alone would not notice an extra row after the expected
  // ones.
  await expect(visible).toHaveCount(rows.length);
  for (const [i, row] of rows.entries()) await expect(visible.nth(i)).toHaveAccessibleName(row);
}

/** The appliances in the user's device list at the stand-in. */
async function deviceIdsOf(standin: StandinControl) {
  // Uses a session of its own for the same account, so the list comes straight from the server and
  // not from what the page shows.
  const { authortoken } = await standin.mintSession(DEMO.mobile);
  // The path is appended without a slash, so apiUrl has to end in one.
  const res = await fetch(`${standin.apiUrl}mobile/process/getDeviceMsg/${DEMO.mobile}`, {
    headers: { authortoken },
  });
  const reply = (await res.json()) as { data: { deviceMsgs: { deviceId: string }[] }[] };
  // Flattens the groups into one list: groups holding [a, b] and [c] give [a, b, c].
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

  // Unlike toProvisioning, this route answers no location notice here, because openNearbySearch
  // has already accepted one.
  await expect(page.getByTestId('wifi-helper-page')).toBeVisible();
  const ssid = page.getByRole('textbox', { name: '请输入WiFi账号' });
  // The name is filled in from the connected network set by placeAppliance.
  await expect(ssid).toHaveValue('Home');
  await typeInto(page.getByRole('textbox', { name: '请输入密码' }), HOME_WIFI.password);
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByTestId('provisioning-page')).toBeVisible();
  // the bind's toast shows for 2 s while the appliance joins the Wi-Fi
  await Promise.all([
    expect(page.getByText('已自动为您绑定设备')).toBeVisible({ timeout: 10_000 }),
    expect(page.getByRole('progressbar', { name: 'provisioning progress' })).toHaveAttribute(
      'aria-valuenow',
      '100',
      { timeout: 10_000 },
    ),
  ]);
  await expectSteps(page, [
    '已发现设备: done',
    '已连接: done',
    '数据传输成功: done',
    '配网成功: done',
  ]);
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('home-oven-page')).toBeVisible();
  await expect(page.getByTestId(`device-tile-${OVEN.deviceId}`)).toBeVisible();
  const [bind] = await standin.requests({ path: 'mobile/process/parseBind' });
  // parseChar is compared as text, so the key order counts:
  // ab{"deviceId":"SIM-OV-0001","pid":"HOB-ZK1"}.
  expect(bind.body).toEqual({
    mobileId: DEMO.mobile,
    parseChar: `ab${JSON.stringify({ deviceId: OVEN.deviceId, pid: OVEN.pid })}`,
  });
  expect(await deviceIdsOf(standin)).toContain(OVEN.deviceId);
  // Arrays are compared in full even by toMatchObject, so the custom data must have been sent
  // exactly once.
  expect(await hooks(page, (h) => h.blufi.record(), null)).toMatchObject({
    customData: ['pid:OV-0101'],
    joined: true,
  });
});

/** "+" → "扫一扫": the camera explained, then the add page's scan tab. */
async function openScanner(page: Page) {
  await page.getByRole('button', { name: '添加设备' }).click();
  await page.getByTestId('add-menu').getByText('扫一扫', { exact: true }).click();
  await page.getByRole('button', { name: '好的' }).click();
  await expect(page.getByTestId('add-device-page')).toBeVisible();
}

/** The Wi-Fi screen explains the location permission before asking for it. */
async function allowWifiName(page: Page) {
  await expect(
    page.getByText('将申请位置信息权限，用于获取Wi-Fi名称，以便于自动填充'),
  ).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
}

/** From the device tab to the provisioning screen by an appliance code. */
async function toProvisioning(page: Page, password = HOME_WIFI.password) {
  // Takes the scanner route, so two notices are accepted on the way: the camera's in openScanner
  // and the location's in allowWifiName. A caller passes another password to make the join fail.
  await openScanner(page);
  await scan(page, `HOB_${OVEN.deviceTag}`);
  await allowWifiName(page);
  // The name must be filled in before the form is sent, as only the password is typed.
  await expect(page.getByRole('textbox', { name: '请输入WiFi账号' })).toHaveValue('Home');
  await typeInto(page.getByRole('textbox', { name: '请输入密码' }), password);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('provisioning-page')).toBeVisible();
}

const progress = (page: Page) => page.getByRole('progressbar', { name: 'provisioning progress' });

// One case for each stage at which the appliance can fall silent. Each finished step is worth 25
// percent, so two done rows and a failed one give 50. The negotiate and customData stages belong
// to the same third step and therefore end in the same rows.
for (const { stage, seconds, rows, percent } of [
  { stage: 'scan', seconds: 11, rows: ['未找到设备: failed'], percent: '0' },
  {
    stage: 'connect',
    seconds: 11,
    rows: ['已发现设备: done', '连接设备失败: failed'],
    percent: '25',
  },
  {
    stage: 'negotiate',
    seconds: 11,
    rows: ['已发现设备: done', '已连接: done', '数据传输失败: failed'],
    percent: '50',
  },
  {
    stage: 'customData',
    seconds: 11,
    rows: ['已发现设备: done', '已连接: done', '数据传输失败: failed'],
    percent: '50',
  },
  {
    stage: 'wifi',
    seconds: 16,
    rows: ['已发现设备: done', '已连接: done', '数据传输成功: done', '设备配网失败: failed'],
    percent: '75',
  },
] as const) {
  test(`a silent appliance at ${stage} fails after ${seconds} s; "重试" then succeeds`, async ({
    page,
  }) => {
    // Installed before the page loads, so the app's timers are created on the controlled clock.
    await page.clock.install();
    await signIn(page);
    // The stage becomes the key: for 'wifi' the faults are { wifi: 'silent' }.
    await placeAppliance(page, { [stage]: 'silent' });
    await toProvisioning(page);
    const retry = page.getByRole('button', { name: '重试' });
    // Stops one second short of the limit, at 10 s for an 11 s stage, to show that the step has
    // not given up early; the next second brings the failure.
    await page.clock.runFor((seconds - 1) * 1000);
    await expect(retry).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(retry).toBeVisible();
    await expectSteps(page, rows);
    await expect(progress(page)).toHaveAttribute('aria-valuenow', percent);

    // Replaces the silent appliance before the retry, which would otherwise run into the same
    // timeout.
    await placeAppliance(page);
    await retry.click();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100', { timeout: 10_000 });
    await expectSteps(page, [
      '已发现设备: done',
      '已连接: done',
      '数据传输成功: done',
      '配网成功: done',
    ]);
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  });
}

test('a wrong Wi-Fi password fails the last step at once, with the Wi-Fi checklist', async ({
  page,
}) => {
  await signIn(page);
  await placeAppliance(page);
  await toProvisioning(page, 'kitchen-wifi-8');
  // Five seconds is far below the 16 s that a silent join takes, so a failure that came only from
  // the timeout would not pass.
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 5000 });
  await expectSteps(page, [
    '已发现设备: done',
    '已连接: done',
    '数据传输成功: done',
    '设备配网失败: failed',
  ]);
  // The checklist line is matched as part of a longer text.
  await expect(page.getByText('2.请检查WiFi账号密码是否错误', { exact: false })).toBeVisible();
});

test('a scanned share code binds the shared appliance and goes home', async ({ page, standin }) => {
  const { authortoken } = await standin.mintSession('13800000002');
  const shared = { deviceId: 'b7de45f001', pid: 'ZZK' };
  const res = await fetch(`${standin.apiUrl}user/share/device?${new URLSearchParams(shared)}`, {
    method: 'POST',
    headers: { authortoken, 'content-type': 'application/json' },
    body: JSON.stringify(shared),
  });
  const { token } = ((await res.json()) as { data: { token: string } }).data;

  await signIn(page);
  // No appliance is placed, since a share code needs only the scanner hook.
  await hooks(page, (h) => h.loadOnboarding(), null);
  await openScanner(page);
  await scan(page, `share//${token}`);
  const dialog = page.getByTestId('bind-dialog');
  await expect(dialog).toContainText('确认绑定该设备');
  // the camera waits while the dialog is open
  expect(await hooks(page, (h) => h.scanner.scanning, null)).toBe(false);
  await dialog.getByRole('button', { name: '绑定' }).click();

  await expect(page.getByTestId('home-oven-page')).toBeVisible();
  // The new appliance is looked for under the shared devices, not among the user's own.
  await page.getByText('共享设备', { exact: true }).click();
  await expect(page.getByTestId(`device-tile-${shared.deviceId}`)).toBeVisible();
  const [enjoy] = await standin.requests({ path: 'user/enjoy/device' });
  // The token travels in the body alone, and the query string stays empty.
  expect(enjoy.body).toEqual({ token });
  expect(enjoy.rawQuery).toBe('');
});

test('a code that is no appliance code is answered and the camera keeps scanning', async ({
  page,
}) => {
  await signIn(page);
  await hooks(page, (h) => h.loadOnboarding(), null);
  await openScanner(page);
  await scan(page, 'not-a-code');
  await expect(page.getByText('请扫描设备的二维码', { exact: true })).toBeVisible();
  // The wait inside scan also proves that the camera is running again after the first refusal.
  // This code has underscores like HOB_OV-0101, but one too many, and must not lead on to the
  // Wi-Fi screen.
  await scan(page, 'a_b_c');
  await expect(page.getByTestId('add-device-page')).toBeVisible();
});

test('a real QR picture shown to the camera is decoded and read', async ({ page }) => {
  await signIn(page);
  await placeAppliance(page);
  await openScanner(page);
  // showImage bypasses scan, so the wait for the camera is repeated here.
  await expect.poll(() => hooks(page, (h) => h.scanner.scanning, null)).toBe(true);
  // Drawn in the test process, as the QR library can't be reached from a function sent to the
  // page; only the finished data address crosses over.
  const picture = await qrPicture(`HOB_${OVEN.deviceTag}`);
  expect(await hooks(page, (h, url) => h.scanner.showImage(url), picture)).toBe('HOB_OV-0101');
  await expect(page.getByTestId('wifi-helper-page')).toBeVisible();
});

test('the model picker: the first type and model are chosen, another type gives its models', async ({
  page,
}) => {
  await signIn(page);
  await hooks(page, (h) => h.loadOnboarding(), null);
  await openScanner(page);
  await page.getByRole('tab', { name: '手动添加' }).click();
  const type = page.getByRole('combobox', { name: '产品类型' });
  const model = page.getByRole('combobox', { name: '产品型号' });
  // Nothing has been picked yet, so these two checks cover the preselected type and model.
  await expect(type).toHaveText(/烤箱/);
  await expect(model).toHaveText(/OV-0101/);
  await type.click();
  await page.getByRole('menuitem', { name: '空气炸锅' }).click();
  // Changing the type has to replace the model as well; keeping OV-0101 would pair an air fryer
  // with an oven's model.
  await expect(model).toHaveText(/AF-0203/);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('wifi-helper-page')).toBeVisible();
  await allowWifiName(page);
  // Back returns to the manual tab with its choice
  await page.getByRole('button', { name: '返回' }).click();
  await expect(model).toHaveText(/AF-0203/);
});

test('the nearby search times out after 6 s; "继续搜索" finds the appliance', async ({ page }) => {
  // The search timeout runs on the page's timers, so the clock must be under control before the
  // app loads.
  await page.clock.install();
  await signIn(page);
  // Loads the hooks without placing an appliance, which leaves the search with nothing to find.
  await hooks(page, (h) => h.loadOnboarding(), null);
  await openNearbySearch(page);
  await expect(page.getByText('自动搜寻附近设备中...', { exact: true })).toBeVisible();
  await page.clock.runFor(6000);
  const again = page.getByRole('button', { name: '继续搜索' });
  await expect(again).toBeVisible();
  // Placed before the search resumes, so the second round can find it within the 1.5 s run below.
  await placeAppliance(page);
  await again.click();
  await page.clock.runFor(1500);
  await expect(page.getByText('已发现设备', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
});
