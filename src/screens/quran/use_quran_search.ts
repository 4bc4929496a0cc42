import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { quranSearchIndex, type SearchResult } from '../../services/quran_search/search_index';
import { usePageMemory } from '../page_memory';

/**
 * The search page's state: the query as typed (kept for when back shows the page again) and
 * as last searched, and its result over the whole Quran (null while nothing is typed). The
 * index came with the page's chunk: a query is answered from the first keystroke.
 */
export function useQuranSearch() {
  const memory = usePageMemory<string>('quran-search');
  const [kept] = useState(() => memory.recall());
  const [query, setQuery] = useState(kept ?? '');
  useEffect(() => memory.keep(query), [memory, query]);
  const deferredQuery = useDeferredValue(query);
  const result = useMemo((): SearchResult | null => {
    if (deferredQuery.trim() === '') return null;
    const started = performance.now();
    const found = quranSearchIndex().search(deferredQuery);
    // For the benchmark: one query over the whole Quran.
    performance.measure('quran-search', { start: started, detail: deferredQuery });
    return found;
  }, [deferredQuery]);
  return { query, setQuery, result, shownAgain: kept !== undefined };
}
