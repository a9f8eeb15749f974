import { pushNewPageBack } from '../navigation/routeUtil';
import { PendingPage } from '../ui/PendingPage';

/** Opens the recipe's detail; `callBack` gets what it closes with. */
export function openRecipe(menuId: number, callBack?: (result: unknown) => void): void {
  pushNewPageBack(<PendingPage title={`CookMenuDetailPage ${menuId}`} />, { callBack });
}
