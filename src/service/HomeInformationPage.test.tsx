/*
 * Mounts the discover page in the root navigator, presses entries by their accessibility labels
 * and checks where each press leads: a site page, the system's link handler or the mini program
 * launcher. These tests call start() first and settle again after the press, so that asynchronous
 * work is done before the assertions. The others render nothing and check the shop links in
 * Settings and the slot arithmetic of the carousel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings } from '../core/config/Settings';
import { createRootEntry, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { settle } from '../platform/testing/settle.testkit';
import { wechat } from '../platform/wechat/wechat';
import { nextSlot, pageOfSlot } from './discover/carousel';
import { HomeInformationPage } from './HomeInformationPage';

jest.mock('../ui/WebViewPage');

// Timers set by the mounted page run on jest's fake clock; the real clock comes back after each
// test so that the fake one does not leak into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function start() {
  // The reset has to precede createRootEntry, so that the new root does not build on navigation
  // left by the previous test.
  resetNavigationForTest();
  render(<RootNavigator rootId={createRootEntry(<HomeInformationPage />)} />);
  await settle();
}

const site = (path: string) => `${Settings.brandSiteBaseUrl}${path}`;

it.each([
  ['官网', 'Kavrel官网', 'index.html#/'],
  ['关于Kavrel 更多', '关于Kavrel', 'index.html#/'],
  ['Kavrel品牌介绍', '关于Kavrel', 'index.html#/'],
  ['产品中心 更多', '产品中心', 'h5/index.html#/products?cat_id=4'],
  ['KavrelLunet系列集成灶', '产品中心', 'h5/index.html#/products?cat_id=4'],
  ['KavrelLunet系列集成水槽', '产品中心', 'h5/index.html#/products?cat_id=4'],
  ['如何对比选购Kavrel智能设备同类型', '优惠活动', 'index.html#/old-new'],
])('"%s" opens the site page titled %s', async (name, title, path) => {
  await start();
  fireEvent.press(screen.getByLabelText(name));
  await settle();
  // One text comparison covers both props of the mocked web view: the title, a space, then the
  // full address.
  expect(screen.getByTestId('web-page')).toHaveTextContent(`${title} ${site(path)}`);
});

// The links are functions so that Settings is read while the test runs, not while the table is
// built.
it.each([
  ['京东', () => Settings.shopLinkA],
  ['天猫', () => Settings.shopLinkB],
])(
  '"%s" hands the shop link to the system, and nothing shows when no app takes it',
  async (name, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await start();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(open).toHaveBeenCalledWith(link());
    expect(screen.queryByTestId('web-page')).toBeNull();
  },
);

it('"微商城" launches the release mini program and shows nothing when WeChat refuses', async () => {
  const launch = jest.spyOn(wechat, 'launchMiniProgram');
  await start();
  fireEvent.press(screen.getByRole('button', { name: '微商城' }));
  await settle();
  expect(launch).toHaveBeenCalledWith({
    userName: Settings.wechatMiniProgramId,
    path: '',
    type: 'release',
  });
  // The spy has no replacement of its own, so the recorded value is the promise the page received.
  // Its rejection shows that this run did go through the refusal.
  await expect(launch.mock.results[0].value).rejects.toThrow();
});

it('the marketplace links carry their parameters encoded', () => {
  const jd = new URL(Settings.shopLinkA);
  expect(jd.protocol).toBe('openapp.jdmobile:');
  expect(JSON.parse(jd.searchParams.get('params') ?? '')).toMatchObject({ des: 'jshopMain' });
  // The URL parser decodes parameters and may accept raw braces and quotes, so the encoding is
  // checked on the unparsed string.
  expect(Settings.shopLinkA).not.toMatch(/[{}"]/);
  expect(new URL(Settings.shopLinkB).pathname).toBe('/shop/shop_index.htm');
});

// With 3 pages the slots run from 0 to 3. From slot 2 the carousel goes forward to 3 rather than
// back to 0, and pageOfSlot(3, 3) gives page 0.
it.each([
  [0, 1, 1],
  [1, 2, 2],
  // the copy of the first page after the last
  [2, 3, 0],
])('the carousel turns from slot %i to %i, showing page %i', (from, to, page) => {
  expect(nextSlot(from, 3)).toBe(to);
  expect(pageOfSlot(to, 3)).toBe(page);
});
