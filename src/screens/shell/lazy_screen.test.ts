// @vitest-environment jsdom
// A screen whose code cannot be fetched, or that fails while drawing, leaves a
// message with Retry on its page and the error in the debug log.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines } from '../../network/debug_log';
import { plainLazyScreen } from './lazy_screen';
import { CODE_FAILED, DRAW_FAILED, ScreenBoundary } from './screen_failure';

// React reads this global before it accepts `act`; without it each `act` call warns that the
// environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts the element in a host of its own. `act` flushes the first render and its effects before
 * the host is returned, so a loader has already been called but its promise has not yet been
 * handled.
 */
function draw(el: ReturnType<typeof createElement>): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => createRoot(host).render(el));
  return host;
}
/**
 * The 10 ms timer runs inside `act`, so the loader's promise callbacks and the state changes they
 * make are applied before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
/**
 * Matches the button by its exact text; when no Retry is shown, the click on undefined throws and
 * the test fails there.
 */
const retry = (host: HTMLElement) =>
  act(() => [...host.querySelectorAll('button')].find((b) => b.textContent === 'RETRY')!.click());

// The log outlives a single test, so a line left by an earlier one could satisfy a later check.
beforeEach(() => clearDebugLog());

describe('a screen loaded on demand', () => {
  it('whose code cannot be fetched says so; Retry fetches it again and draws it', async () => {
    let fetches = 0;
    let online = false;
    const Screen = plainLazyScreen(async () => {
      fetches++;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => createElement('p', null, 'The screen');
    });
    const host = draw(createElement(Screen));
    await settle();
    expect(host.textContent).toContain(CODE_FAILED);
    expect(debugLines().join('\n')).toContain('Failed to fetch dynamically imported module');

    // Still offline: a second refusal must lead back to the message, not leave the busy indicator
    // standing.
    retry(host);
    await settle();
    expect(host.textContent).toContain(CODE_FAILED);
    online = true;
    retry(host);
    await settle();
    expect(host.textContent).toBe('The screen');
    // One fetch for the opening, one for the refused retry, one for the successful retry: a
    // rejected promise is not reused.
    expect(fetches).toBe(3);
  });

  it('that fails while drawing says so, and Retry draws it afresh', async () => {
    let broken = true;
    // The loader itself succeeds and the component throws, so the boundary's message is expected
    // here, not the one for missing code.
    const Screen = plainLazyScreen(async () => () => {
      if (broken) throw new Error('cannot read the rows');
      return createElement('p', null, 'Drawn');
    });
    const host = draw(createElement(Screen));
    await settle();
    expect(host.textContent).toContain(DRAW_FAILED);
    expect(debugLines().join('\n')).toContain('cannot read the rows');
    broken = false;
    // No `settle` is needed: the code is already here, so the redraw completes inside `act`.
    retry(host);
    expect(host.textContent).toBe('Drawn');
  });
});

it('the app root catches what fails under it', () => {
  const Broken = () => {
    throw new Error('root drawing');
  };
  const host = draw(
    createElement(ScreenBoundary, { what: 'The app', children: createElement(Broken) }),
  );
  expect(host.textContent).toContain(DRAW_FAILED);
  expect(debugLines().some((l) => l.includes('The app: Error: root drawing'))).toBe(true);
});
