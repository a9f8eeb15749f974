/*
 * Checks what shareRecipe hands to WeChat and to the system share sheet, with both replaced by
 * mocks so that nothing leaves the test.
 */
import { Settings } from '../../core/config/Settings';
import { shareSheet } from '../../platform/share/appShareSheet';
import { wechat } from '../../platform/wechat/wechat';
import { Data } from './CookMenuInfo';
import { shareRecipe } from './shareRecipe';

jest.mock('../../platform/share/appShareSheet');
// Resolves like a successful share, as shareRecipe awaits the call.
jest.mock('../../platform/wechat/wechat', () => ({
  wechat: { shareWebPage: jest.fn(async () => {}) },
}));

const link = `${Settings.serverBaseUrl}menu/42`;
const recipe = new Data({
  menuId: 42,
  menuName: '清蒸鲈鱼',
  menuDesc: 'Steamed sea bass',
  menuCover: 'upload/appimage/menu/steam-1.png',
});

it('shares the recipe page to WeChat with its name, text and cover', async () => {
  await shareRecipe(recipe, 'timeline');
  // No menuDesc and no menuCover: the description falls back to the link, and the thumbnail key is
  // left out.
  await shareRecipe(new Data({ menuId: 42, menuName: '清蒸鲈鱼' }), 'session');
  // Compares the complete list of calls, so an extra or reordered share would fail too.
  expect(jest.mocked(wechat.shareWebPage).mock.calls).toEqual([
    [
      {
        scene: 'timeline',
        webpageUrl: link,
        title: '清蒸鲈鱼',
        description: 'Steamed sea bass',
        thumbnailUrl: `${Settings.serverBaseUrl}upload/appimage/menu/steam-1.png`,
      },
    ],
    // without a text, the link stands in for it
    [{ scene: 'session', webpageUrl: link, title: '清蒸鲈鱼', description: link }],
  ]);
});

it('hands the link to the system sheet, and shares nothing for a recipe without an id', async () => {
  await shareRecipe(recipe, 'others');
  // Without an id there is no link, so this call returns before reaching the sheet, and only the
  // first one is recorded.
  await shareRecipe(new Data({ menuName: 'x' }), 'others');
  expect(jest.mocked(shareSheet.shareText).mock.calls).toEqual([[link]]);
});
