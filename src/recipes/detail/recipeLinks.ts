import { Settings } from '../../core/config/Settings';

// The recipe's and an ingredient's web pages, built from whole-number ids only:
// any other id gives no address, so no text of a reply can shape the path.

const wholeId = (id: number | undefined): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;

/** The recipe's page, which sharing sends and copying puts on the clipboard. */
export function recipeLink(menuId: number | undefined): string | undefined {
  return wholeId(menuId) ? `${Settings.serverBaseUrl}menu/${menuId}` : undefined;
}

/** An ingredient's page. */
export function materialPage(materialId: number | undefined): string | undefined {
  return wholeId(materialId) ? `${Settings.serverBaseUrl}menu/material/${materialId}` : undefined;
}
