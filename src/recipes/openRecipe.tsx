import { pushNewPageBack } from '../navigation/routeUtil';
import { CookMenuDetailPage } from './detailPage';

/** Opens the recipe's detail; `callBack` gets what it closes with. */
export function openRecipe(menuId: number, callBack?: (result: unknown) => void): void {
  pushNewPageBack(<CookMenuDetailPage menuId={menuId} />, { callBack });
}
