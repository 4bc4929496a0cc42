import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { loadSearchIndex, type SearchIndex } from '../../services/quran_search/search_index';
import { usePageMemory } from '../page_memory';

type IndexState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; index: SearchIndex };

/**
 * The search page's state: the index of the whole Quran, loaded when the page opens (again
 * on `load` after a failure), the query as typed (kept for when back shows the page again)
 * and as last searched, and its result.
 */
export function useQuranSearch() {
  const [state, setState] = useState<IndexState>({ status: 'loading' });
  const memory = usePageMemory<string>('quran-search');
  const [query, setQuery] = useState(() => memory.recall() ?? '');
  useEffect(() => memory.keep(query), [memory, query]);
  const deferredQuery = useDeferredValue(query);
  const alive = useRef(true);

  const load = useCallback(() => {
    setState((now) => (now.status === 'loading' ? now : { status: 'loading' }));
    const started = performance.now();
    loadSearchIndex().then(
      (index) => {
        // For the benchmark: how long the index took to be there, built or not.
        performance.measure('quran-search-index', { start: started });
        if (alive.current) setState({ status: 'ready', index });
      },
      () => alive.current && setState({ status: 'failed' }),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const result = useMemo(() => {
    if (state.status !== 'ready') return null;
    const started = performance.now();
    const found = state.index.search(deferredQuery);
    // For the benchmark: one query over the whole Quran.
    performance.measure('quran-search', { start: started, detail: deferredQuery });
    return found;
  }, [state, deferredQuery]);
  return { state, query, setQuery, deferredQuery, result, load };
}
