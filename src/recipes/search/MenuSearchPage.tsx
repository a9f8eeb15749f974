import { pushNewPageBack } from '../../navigation/routeUtil';
import { SearchResultPage } from './SearchResultPage';
import { HistorySearchPage } from './HistorySearchPage';

/** The recipe search: its own history table, and the recipes found by name. */
export function MenuSearchPage() {
  return (
    <HistorySearchPage
      table="search_history"
      openResults={(words) => pushNewPageBack(<SearchResultPage words={words} />)}
    />
  );
}
