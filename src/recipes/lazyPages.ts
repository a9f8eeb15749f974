import { lazyScreen } from '../ui/lazyScreen';

// The recipe screens that other parts of the app open; they load when first
// opened, all from one chunk on the web (see recipeScreens).

const screens = () => import('./recipeScreens');

export const HomeCookMenuPage = lazyScreen(() => screens().then((m) => m.HomeCookMenuPage));

export const MenuCollectionsPage = lazyScreen(() => screens().then((m) => m.MenuCollectionsPage));

/** The recipe search, which the video centre opens too. */
export const MenuSearchPage = lazyScreen(() => screens().then((m) => m.MenuSearchPage));

export { CookMenuDetailPage } from './detailPage';
