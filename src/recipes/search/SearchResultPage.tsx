/*
 * Joins the recipe search request to the shared paged result list, which asks for pages by number
 * and draws each hit as a card.
 */
import { openRecipe } from '../openRecipe';
import { RecipeListApi } from '../recipeListOperations';
import { pageItems } from '../recipePages';
import type { SearchMenusData } from '../SearchMenus';
import { ItemSearch } from './ItemSearch';
import { SearchResultsPage } from './SearchResultsPage';

/** The recipes whose name holds the words; a card opens its recipe. */
export function SearchResultPage({ words }: { words: string }) {
  // The index keeps keys distinct when hits repeat or have no id. A hit without an id ignores
  // presses.
  return (
    <SearchResultsPage<SearchMenusData>
      words={words}
      loadPage={(page) => pageItems(RecipeListApi.searchMenus(page, words))}
      keyOf={(hit, i) => `${hit.menuId ?? 'none'}-${i}`}
      renderItem={(hit) => (
        <ItemSearch data={hit} onTap={() => hit.menuId !== undefined && openRecipe(hit.menuId)} />
      )}
      emptyTip="未找到相关菜谱"
    />
  );
}
