// The recipe screens, in one chunk of the web build: the screens share most of
// their parts, and a part shared by two chunks would load with the first screen.

export { CookMenuDetailPage } from './detail/CookMenuDetailPage';
export { HomeCookMenuPage } from './HomeCookMenuPage';
export { MenuCollectionsPage } from './MenuCollectionsPage';
export { MenuSearchPage } from './search/MenuSearchPage';
