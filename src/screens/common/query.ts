// Server state for the screens. One query client for the whole app, set up so
// that nothing is kept between screens (an entry goes when its last screen
// closes) and nothing is asked again behind the user's back (no automatic
// retry, no refetch on focus or reconnect): a screen loads when it opens, and
// again only when the user asks (Retry, pull to refresh) or the screen says so.
//
// A load belongs to its screens: when the last screen of a load goes while its
// request runs, the load is cancelled and its request aborted, so a screen that
// opens again always sends its own request. Every key starts with the
// signed-in user (id and type) the screen was opened for, and logout cancels
// every load and forgets every entry, so a reply only ever reaches the screens
// of the user who asked.
import { useCallback, useMemo, useRef } from 'react';
import {
  QueryClient,
  notifyManager,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { withLoadSignal } from '../../network/load_signal';

// A reply reaches its screens in the task that read it: the default hands it over in a
// timer of its own, which lets a frame be drawn (and the reply wait for the next one) first.
notifyManager.setScheduler(queueMicrotask);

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

/** Whom the loads are for: the signed-in user's id and type, or nobody. */
export interface LoadOwner {
  user: number | null;
  type: number | null;
}

const NOBODY: LoadOwner = { user: null, type: null };
let owner: LoadOwner = NOBODY;

/** Sets the signed-in user the loads opened from now on belong to (undefined: nobody). */
export function setLoadOwner(u: { userID?: number; LoginType?: number } | undefined): void {
  const next = u ? { user: u.userID ?? null, type: u.LoginType ?? null } : NOBODY;
  if (next.user !== owner.user || next.type !== owner.type) owner = next;
}

export function loadOwner(): LoadOwner {
  return owner;
}

/**
 * Ends the session's loads (at logout): every running load is cancelled with
 * its request, and every entry and save state is forgotten.
 */
export async function endLoads(): Promise<void> {
  setLoadOwner(undefined);
  await queryClient.cancelQueries();
  queryClient.clear();
}

/**
 * The key as the cache holds it: the owner the screen was opened for, then the
 * screen's own key. The owner is taken when the screen first draws, so a
 * screen still closing after a logout neither loads for nor shows to the next
 * user; it loads nothing at all (`current` is false).
 */
function useOwnedKey(key: readonly unknown[]): { key: unknown[]; current: boolean } {
  const mine = useRef(owner).current;
  const hashed = JSON.stringify(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const owned = useMemo(() => [mine, ...key], [mine, hashed]);
  return { key: owned, current: mine === owner };
}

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
  const owned = useOwnedKey(key);
  const stableKey = owned.key;
  const q = useQuery<T>(
    {
      queryKey: stableKey,
      // Reading the signal tells the cache this load can be cancelled: it is, with its
      // request, when its last screen goes.
      queryFn: ({ signal }) => withLoadSignal(signal, () => loadRef.current()),
      enabled: (opts.enabled ?? true) && owned.current,
    },
    queryClient,
  );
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
  const owned = useOwnedKey(key);
  const stableKey = owned.key;
  const q = useInfiniteQuery<T[], Error, InfiniteData<T[], P>, readonly unknown[], P>(
    {
      queryKey: stableKey,
      queryFn: ({ pageParam, signal }) =>
        withLoadSignal(signal, () => pageRef.current(pageParam as P)),
      initialPageParam: opts.first,
      getNextPageParam: (last, all, lastParam) => nextRef.current(last, all, lastParam as P),
      enabled: (opts.enabled ?? true) && owned.current,
    },
    queryClient,
  );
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
