/*
 * Turns a recipe and a chosen target into one share action: copying the link, opening the system
 * sheet or sending a WeChat page. Failures inside these actions are logged and not rethrown, so
 * the returned promise does not reject because of them.
 */
import { pictureUri } from '../../core/api/pictureUri';
import { tr } from '../../i18n/AppStrings';
import { clipboard } from '../../platform/clipboard/clipboard';
import { Log } from '../../platform/log/Log';
import { shareSheet } from '../../platform/share/appShareSheet';
import { Toast } from '../../platform/toast/Toast';
import { wechat } from '../../platform/wechat/wechat';
import type { Data } from './CookMenuInfo';
import { recipeLink } from './recipeLinks';
import type { ShareTarget } from './RecipeShareSheet';

/** Sends the recipe's page where the user chose. */
export async function shareRecipe(recipe: Data, target: ShareTarget): Promise<void> {
  const link = recipeLink(recipe.menuId);
  // Without a valid id there is no page to share, so nothing happens, not even a toast.
  if (link === undefined) return;
  try {
    switch (target) {
      case 'copy':
        // Awaited before the toast, so a failed copy jumps to the catch and success is not
        // announced.
        await clipboard.setText(link);
        Toast.show(tr({ en: 'Copy successfully', hk: '複製成功', cn: '复制成功' }));
        return;
      case 'others':
        await shareSheet.shareText(link);
        return;
      default:
        // Only WeChat scenes are left here, so target fits as the scene.
        await wechat.shareWebPage({
          scene: target,
          webpageUrl: link,
          title: recipe.menuName ?? '',
          description: recipe.menuDesc ?? link,
          ...(recipe.menuCover ? { thumbnailUrl: pictureUri(recipe.menuCover) } : {}),
        });
    }
  } catch (error) {
    // WeChat's answer is not shown, nor a sheet or clipboard that refused
    Log.e(`recipe share (${target}): ${String(error)}`);
  }
}
