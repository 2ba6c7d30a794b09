/*
 * Tests the platform helpers without a device: link checking and opening, toast styles, picture
 * scaling and the preference store. The link and toast tests swap recording doubles in through the
 * module-level setters, call the public functions and then read what the doubles collected.
 * Picture scaling is a pure calculation, and the preferences run the real tagging logic over a map
 * in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingLinks, isAllowedLink, openLink, setLinkService, LINK_REFUSED } from './links';
import { RecordingToasts, setToastService, showPlainToast, showToast } from './toast';
import { fitImageSize } from './image_picker';
import { MemoryPreferences } from './preferences';

describe('links', () => {
  let links: RecordingLinks;
  let toasts: RecordingToasts;
  // The services are module-level state, so fresh doubles before each test keep one case's records
  // out of the next.
  beforeEach(() => {
    links = new RecordingLinks();
    toasts = new RecordingToasts();
    setLinkService(links);
    setToastService(toasts);
  });

  it.each([
    ['https://meet.example.org/abc', true],
    ['http://example.org', true],
    ['tel:+15551234', true],
    ['sms:+15551234', true],
    ['mailto:office@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,hi', false],
    ['ftp://example.org/x', false],
    ['not a link', false],
    ['http://', false],
  ])('%s allowed: %s', async (address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed);
    expect(await openLink(address)).toBe(allowed);
    expect(links.opened).toEqual(allowed ? [address] : []);
    // The double also records ms and place as undefined; toEqual ignores undefined properties, so
    // they need not be listed.
    expect(toasts.shown).toEqual(allowed ? [] : [{ text: LINK_REFUSED, style: 'app' }]);
  });

  it('a refusal takes the look and place it is asked for', async () => {
    links.openable = false;
    await openLink('tel:123', { plain: true, place: 'centre' });
    // This address fails the scheme check before canOpen is asked, whereas the one above is
    // refused by canOpen; both take the same refusal path.
    await openLink('javascript:x', { plain: true });
    expect(toasts.shown).toEqual([
      { text: LINK_REFUSED, style: 'plain', place: 'centre' },
      { text: LINK_REFUSED, style: 'plain' },
    ]);
  });

  it('an address the platform cannot open is refused with a toast', async () => {
    links.openable = false;
    expect(await openLink('tel:123')).toBe(false);
    expect(toasts.shown.map((t) => t.text)).toEqual([LINK_REFUSED]);
  });
});

describe('toasts', () => {
  it('the app toast and the plain toast are told apart', () => {
    const toasts = new RecordingToasts();
    setToastService(toasts);
    showToast('Successfully deleted');
    showPlainToast('Long press for more details...');
    expect(toasts.shown).toEqual([
      { text: 'Successfully deleted', style: 'app' },
      { text: 'Long press for more details...', style: 'plain' },
    ]);
  });
});

describe('image size', () => {
  // For example, 1600 x 400 scales by min(1, 0.5, 1.5) = 0.5 to 800 x 200, and 640 x 480 already
  // fits and stays as it is.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 450, 600],
    [1600, 400, 800, 200],
    [640, 480, 640, 480],
    [800, 600, 800, 600],
  ])('%dx%d fits as %dx%d', (w, h, fw, fh) => {
    expect(fitImageSize(w, h)).toEqual({ width: fw, height: fh });
  });
});

describe('preferences', () => {
  it('keeps texts and booleans apart and survives a reopen', async () => {
    const prefs = new MemoryPreferences();
    const a = await prefs.open();
    // The text 'true' is the hard case: only the stored tag tells it from the boolean true, so
    // getBool must throw on it below.
    await a.setString('user_info', 'true');
    await a.setBool('is_logged_in', true);
    // A second open reads a new snapshot from the backing map, which proves the writes went
    // further than the first store's own copy.
    const b = await prefs.open();
    expect(b.getString('user_info')).toBe('true');
    expect(b.getBool('is_logged_in')).toBe(true);
    expect(() => b.getBool('user_info')).toThrow();
    expect(() => b.getString('is_logged_in')).toThrow();
    await b.clear();
    expect((await prefs.open()).getString('user_info')).toBeUndefined();
  });

  it('a store that cannot be opened fails', async () => {
    const prefs = new MemoryPreferences();
    prefs.failOpen = true;
    await expect(prefs.open()).rejects.toThrow();
  });
});
