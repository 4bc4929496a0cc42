import { useDeferredValue, useMemo, useState } from 'react';
import { quranSearchIndex, type SearchResult } from '../../services/quran_search/search_index';

/**
 * The search page's state: the query as typed and as last searched, and its result over the
 * whole Quran (null while nothing is typed). The index came with the page's chunk: a query
 * is answered from the first keystroke.
 */
export function useQuranSearch() {
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const result = useMemo((): SearchResult | null => {
    if (deferredQuery.trim() === '') return null;
    const started = performance.now();
    const found = quranSearchIndex().search(deferredQuery);
    // For the benchmark: one query over the whole Quran.
    performance.measure('quran-search', { start: started, detail: deferredQuery });
    return found;
  }, [deferredQuery]);
  return { query, setQuery, result };
}
