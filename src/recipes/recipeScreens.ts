// The recipe tab, the search and the favourites, in one chunk of the web build:
// they share most of their parts, and a part shared by two chunks would load with
// the first screen. The recipe screen keeps a chunk of its own.

export { HomeCookMenuPage } from './HomeCookMenuPage';
export { MenuCollectionsPage } from './MenuCollectionsPage';
export { MenuSearchPage } from './search/MenuSearchPage';
