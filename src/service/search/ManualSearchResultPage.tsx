import { pushNewPageBack } from '../../navigation/routeUtil';
import { SearchResultsPage } from '../../recipes/search/SearchResultsPage';
import { PdfViewerPage } from '../lazyPages';
import { ServiceApi } from '../serviceOperations';
import { usableManuals, type Manual } from '../serviceLists';
import { ItemSearch } from './ItemSearch';

// The manuals whose name holds the keyword, ten a page; a hit opens its PDF. A
// "204" without a page of results cannot be used and fails the load.

export async function manualPage(keyword: string, page: number): Promise<readonly Manual[]> {
  const reply = await ServiceApi.searchManual(page, keyword);
  const results = reply.data?.results;
  if (reply.errorCode !== '204' || results === undefined) {
    throw new Error(`manual search, page ${page}: ${reply.errorCode}`);
  }
  return usableManuals(results);
}

export function ManualSearchResultPage({ keyword }: { keyword: string }) {
  return (
    <SearchResultsPage<Manual>
      words={keyword}
      loadPage={(page) => manualPage(keyword, page)}
      keyOf={(hit, i) => `${hit.url}-${i}`}
      renderItem={(hit) => (
        <ItemSearch
          results={hit}
          onTap={() => pushNewPageBack(<PdfViewerPage url={hit.url} title={hit.name} />)}
        />
      )}
      emptyTip="未找到相关记录"
    />
  );
}
