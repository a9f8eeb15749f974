import { pushNewPageBack } from '../../navigation/routeUtil';
import { HistorySearchPage } from '../../recipes/search/HistorySearchPage';
import { ManualSearchResultPage } from './ManualSearchResultPage';

/** The manual search: the recipe search on its own history table, finding manuals. */
export function ManualSearchPage() {
  return (
    <HistorySearchPage
      table="manual_search_history"
      openResults={(words) => pushNewPageBack(<ManualSearchResultPage keyword={words} />)}
    />
  );
}
