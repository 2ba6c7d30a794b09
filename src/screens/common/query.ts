// Server state for the screens. One query client for the whole app, set up so
// that nothing is kept between screens (an entry goes when its last screen
// closes) and nothing is asked again behind the user's back (no automatic
// retry, no refetch on focus or reconnect): a screen loads when it opens, and
// again only when the user asks (Retry, pull to refresh) or the screen says so.
import { useCallback, useMemo, useRef } from 'react';
import {
  QueryClient,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: 0,
      staleTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: true,
      structuralSharing: false,
    },
    mutations: { retry: false, gcTime: 0 },
  },
});

export interface ReloadOptions {
  /** Keep what is shown while the new reply is awaited (pull to refresh, a reload after a save). */
  quiet?: boolean;
}

export interface Load<T> {
  /** The reply for the inputs on screen; undefined until it came. */
  data: T | undefined;
  /** The failure of the last load, if it failed. */
  error: unknown;
  /** True while there is nothing to show yet (the first load, or a reload that is not quiet). */
  loading: boolean;
  /** True while any request for this load runs. */
  fetching: boolean;
  /** Loads again; resolves once the reply is in, with the failure if it failed (never rejects). */
  reload(opts?: ReloadOptions): Promise<unknown>;
  /** Changes what is shown without asking the server (e.g. after a removal it confirmed). */
  setData(update: (old: T) => T): void;
  readonly key: QueryKey;
}

async function reloadKey(key: QueryKey, o: ReloadOptions): Promise<unknown> {
  const filters = { queryKey: key, exact: true };
  if (o.quiet) await queryClient.refetchQueries(filters);
  else await queryClient.resetQueries(filters);
  const state = queryClient.getQueryState(key);
  return state?.status === 'error' ? (state.error ?? new Error('failed')) : undefined;
}

export interface LoadOptions {
  /** Off until the inputs are known (e.g. a filter not yet chosen). */
  enabled?: boolean;
}

/**
 * Loads `load()` for `key` (the operation's name and every input it is called
 * with), so that the reply shown always belongs to the inputs on screen: a
 * reply for inputs that changed meanwhile is never shown.
 */
export function useLoad<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  opts: LoadOptions = {},
): Load<T> {
  const loadRef = useRef(load);
  loadRef.current = load;
  const q = useQuery<T>(
    {
      queryKey: key,
      queryFn: () => loadRef.current(),
      enabled: opts.enabled ?? true,
    },
    queryClient,
  );
  const hashed = JSON.stringify(key);
  const stableKey = useMemo(() => key, [hashed]); // eslint-disable-line react-hooks/exhaustive-deps
  const reload = useCallback((o: ReloadOptions = {}) => reloadKey(stableKey, o), [stableKey]);
  const setData = useCallback(
    (update: (old: T) => T) => {
      queryClient.setQueryData<T>(stableKey, (old) => (old === undefined ? old : update(old)));
    },
    [stableKey],
  );
  return {
    data: q.data,
    error: q.error,
    loading: q.data === undefined && (q.isPending || q.isFetching) && q.fetchStatus !== 'idle',
    fetching: q.isFetching,
    reload,
    setData,
    key: stableKey,
  };
}

export interface PagedLoad<T, P> extends Omit<Load<T[]>, 'setData'> {
  /** Every row of the pages loaded so far, in order. */
  items: T[] | undefined;
  /** Asks for the next page; does nothing while one is in flight or when there are no more. */
  loadMore(): Promise<void>;
  hasMore: boolean;
  loadingMore: boolean;
  /** The failure of the last next-page request, if it failed. */
  moreError: unknown;
  setData(update: (old: InfiniteData<T[], P>) => InfiniteData<T[], P>): void;
}

/**
 * A list that comes in pages: `page(param)` loads one page, `next` answers
 * the parameter of the page after the last one (undefined when there is none).
 */
export function usePagedLoad<T, P>(
  key: readonly unknown[],
  page: (param: P) => Promise<T[]>,
  opts: {
    first: P;
    next: (last: T[], all: T[][], lastParam: P) => P | undefined;
    enabled?: boolean;
  },
): PagedLoad<T, P> {
  const pageRef = useRef(page);
  pageRef.current = page;
  const nextRef = useRef(opts.next);
  nextRef.current = opts.next;
  const q = useInfiniteQuery<T[], Error, InfiniteData<T[], P>, readonly unknown[], P>(
    {
      queryKey: key,
      queryFn: ({ pageParam }) => pageRef.current(pageParam as P),
      initialPageParam: opts.first,
      getNextPageParam: (last, all, lastParam) => nextRef.current(last, all, lastParam as P),
      enabled: opts.enabled ?? true,
    },
    queryClient,
  );
  const hashed = JSON.stringify(key);
  const stableKey = useMemo(() => key, [hashed]); // eslint-disable-line react-hooks/exhaustive-deps
  const items = useMemo(() => q.data?.pages.flat(), [q.data]);
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = q;
  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetchingNextPage) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);
  const reload = useCallback((o: ReloadOptions = {}) => reloadKey(stableKey, o), [stableKey]);
  const setData = useCallback(
    (update: (old: InfiniteData<T[], P>) => InfiniteData<T[], P>) => {
      queryClient.setQueryData<InfiniteData<T[], P>>(stableKey, (old) =>
        old === undefined ? old : update(old),
      );
    },
    [stableKey],
  );
  return {
    data: items,
    items,
    error: q.isFetchNextPageError ? null : q.error,
    moreError: q.isFetchNextPageError ? q.error : null,
    loading: q.data === undefined && q.fetchStatus !== 'idle',
    fetching: q.isFetching,
    loadingMore: isFetchingNextPage,
    hasMore: hasNextPage,
    loadMore,
    reload,
    setData,
    key: stableKey,
  };
}
