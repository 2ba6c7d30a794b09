/*
 * Checks how the page stack opens, closes and replaces pages, and what becomes of the promise a
 * push returned. Every test builds its own stack, so no state is carried over. Pages are opened
 * through reset and push, then addressed by the id of the top entry. Where the remaining pages
 * matter, their titles are compared from bottom to top.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { PageStack } from './core';

const page = (name: string) => createElement('div', { title: name });
const titles = (s: PageStack) => s.pages.map((p) => (p.element.props as { title: string }).title);

describe('PageStack', () => {
  it('a push settles with the result the page is closed with', async () => {
    const s = new PageStack();
    s.reset(page('home'));
    const result = s.push<string>(page('form'));
    s.pop(s.top!.id, 'saved');
    await expect(result).resolves.toBe('saved');
    expect(titles(s)).toEqual(['home']);
  });

  it('closing a page that is already closed does nothing (late replies are dropped)', async () => {
    const s = new PageStack();
    s.reset(page('home'));
    const result = s.push(page('form'));
    const id = s.top!.id;
    expect(s.pop(id, 1)).toBe(true);
    expect(s.pop(id, 2)).toBe(false);
    await expect(result).resolves.toBe(1);
    expect(titles(s)).toEqual(['home']);
  });

  it('replace puts the new page in place and settles the old push with nothing', async () => {
    const s = new PageStack();
    s.reset(page('login'));
    const result = s.push(page('splash'));
    s.replace(s.top!.id, page('home'));
    await expect(result).resolves.toBeUndefined();
    expect(titles(s)).toEqual(['login', 'home']);
  });

  it('clear-and-push leaves one page and never settles the removed pages', async () => {
    const s = new PageStack();
    s.reset(page('login'));
    let settled = false;
    void s.push(page('home')).then(() => (settled = true));
    s.push(page('menu screen'));
    s.clearAndPush(page('fresh login'));
    // The wait gives a wrongly settled promise time to run its then callback before settled is
    // read; without it the check would pass even if clearAndPush resolved the push.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    expect(titles(s)).toEqual(['fresh login']);
  });

  it('reports an empty stack when the last page closes', () => {
    const s = new PageStack();
    const empty = vi.fn();
    s.onEmpty = empty;
    s.reset(page('home'));
    s.pop(s.top!.id);
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it('notifies its listeners on every change and keeps a page’s back guard', async () => {
    const s = new PageStack();
    const seen: number[] = [];
    s.subscribe(() => seen.push(s.pages.length));
    s.reset(page('home'));
    s.setWillPop(s.top!.id, () => false);
    expect(s.top!.willPop?.()).toBe(false);
    void s.push(page('x'));
    // reset gives length 1 and push gives 2; setWillPop changes the entry in place without
    // notifying, so it adds no number.
    expect(seen).toEqual([1, 2]);
  });
});
