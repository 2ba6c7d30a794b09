// @vitest-environment jsdom
// Loads belong to their screens and to the user who opened them: a load whose
// last screen goes is cancelled with its request, a screen opened again asks
// for itself, and nothing one user asked for reaches the next.
import { createElement, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { endLoads, queryClient, setLoadOwner, useLoad, usePagedLoad } from './query';
import { loadSignal } from '../../network/load_signal';

// React warns about updates wrapped in act() unless this flag is set, and these tests drive the
// roots themselves with no testing library to set it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** One call of a load: the signal its request would carry, and its answer, given by the test. */
interface Call {
  signal: AbortSignal | undefined;
  answer(value: string): void;
}

/**
 * Stands in for the network: each call of `load` is recorded and its promise stays pending until
 * the test calls `answer`, so a test decides which request finishes and when.
 */
function server() {
  const calls: Call[] = [];
  const load = () =>
    new Promise<string>((resolve) => {
      // The signal is read as the promise is created, while the query function is still running
      // inside withLoadSignal.
      calls.push({ signal: loadSignal(), answer: resolve });
    });
  return { calls, load };
}

type Kind = 'load' | 'paged';

/**
 * Records the value at every draw that has data. The conditional hooks hold because a root keeps
 * one `kind` for its whole life.
 */
function Screen({
  kind,
  load,
  shown,
}: {
  kind: Kind;
  load: () => Promise<string>;
  shown: string[];
}) {
  const q =
    kind === 'load'
      ? // eslint-disable-next-line react-hooks/rules-of-hooks
        useLoad(['getClassList'], load).data
      : // eslint-disable-next-line react-hooks/rules-of-hooks
        usePagedLoad(['getClassList'], () => load().then((v) => [v]), {
          first: 0,
          // One page only; with the value wrapped in a one-row page, `items[0]` equals what the
          // plain load returns, so both kinds share the same tests.
          next: () => undefined,
        }).items?.[0];
  if (q !== undefined) shown.push(q);
  return null;
}

const roots: Root[] = [];
function open(kind: Kind, load: () => Promise<string>, shown: string[]): Root {
  const root = createRoot(document.createElement('div'));
  roots.push(root);
  act(() => root.render(createElement(Screen, { kind, load, shown })));
  return root;
}
const close = (root: Root) => act(() => root.unmount());
/**
 * Waits 10 ms of real time inside act, so queued replies and the redraws they cause are done
 * before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

// The query client and the owner are shared by the whole module, so both are reset between tests.
// Unmounting a root a test already closed does nothing.
afterEach(async () => {
  for (const r of roots.splice(0)) act(() => r.unmount());
  await endLoads();
});

describe.each<Kind>(['load', 'paged'])('a %s', (kind) => {
  it('whose last screen goes is cancelled, and the screen opened again sends its own request', async () => {
    const { calls, load } = server();
    const first = open(kind, load, []);
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].signal?.aborted).toBe(false);
    close(first);
    // No settle before this check: the abort must happen during the unmount itself.
    expect(calls[0].signal?.aborted).toBe(true);

    const shown: string[] = [];
    open(kind, load, shown);
    await settle();
    expect(calls).toHaveLength(2);
    act(() => calls[1].answer('classes'));
    await settle();
    expect(shown).toContain('classes');
  });

  it('that is still running at logout never reaches the next user', async () => {
    setLoadOwner({ userID: 7, LoginType: 1 });
    const { calls, load } = server();
    const teacher = open(kind, load, []);
    await settle();
    // The screen is still mounted here, so the abort comes from endLoads and not from the last
    // screen closing.
    await act(() => endLoads());
    expect(calls[0].signal?.aborted).toBe(true);
    close(teacher);

    setLoadOwner({ userID: 1, LoginType: 2 });
    const shown: string[] = [];
    open(kind, load, shown);
    await settle();
    expect(calls).toHaveLength(2);
    // Both screens use the same `load`, so the first call is the old user's: its late answer must
    // leave `shown` empty.
    act(() => calls[0].answer("the teacher's classes"));
    await settle();
    expect(shown).toEqual([]);
    act(() => calls[1].answer("the principal's classes"));
    await settle();
    expect(shown).toEqual(["the principal's classes"]);
  });
});

describe('load keys', () => {
  it.each([
    ['another user', { userID: 1, LoginType: 2 }],
    ['nobody signed in', undefined],
  ])('start with the signed-in user, so %s has entries of its own', async (_n, next) => {
    setLoadOwner({ userID: 7, LoginType: 1 });
    const a = server();
    open('load', a.load, []);
    await settle();
    setLoadOwner(next);
    const b = server();
    const shown: string[] = [];
    // The first screen stays open with its request unanswered, so its entry is still cached. If
    // the keys lacked the owner, this screen would join that request and `b.calls` would be empty.
    open('load', b.load, shown);
    await settle();
    expect(b.calls).toHaveLength(1);
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[0]),
    ).toEqual([{ user: 7, type: 1 }, next ? { user: 1, type: 2 } : { user: null, type: null }]);
  });

  it('a screen opened for a user who has logged out loads nothing more', async () => {
    setLoadOwner({ userID: 7, LoginType: 1 });
    const { calls, load } = server();
    const leaving = open('load', load, []);
    await settle();
    // The owner is now nobody, while the screen keeps the owner of its first draw; the mismatch
    // disables its query, so the count stays at 1.
    await act(() => endLoads());
    // the page is still closing and draws once more
    act(() => leaving.render(createElement(Screen, { kind: 'load', load, shown: [] })));
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('logout forgets every entry and save', async () => {
    setLoadOwner({ userID: 7, LoginType: 1 });
    const { calls, load } = server();
    open('load', load, []);
    await settle();
    act(() => calls[0].answer('x'));
    await settle();
    // Puts a save in the cache without running it, so that logout has one to forget.
    queryClient.getMutationCache().build(queryClient, { mutationFn: async () => 1 });
    await act(() => endLoads());
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(queryClient.getMutationCache().getAll()).toEqual([]);
  });
});
