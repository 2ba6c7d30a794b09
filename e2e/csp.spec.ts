// The built app runs under its content security policy: no inline script, no
// event-handler attributes, no code made from text; the record readers still read.
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';

test('the policy refuses inline script, handler attributes and code from text; the readers fall back and still read', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspSeen: string[] }).cspSeen = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await signIn(page, 'parent');
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await page.getByRole('button', { name: 'CIRCULAR', exact: true }).click();
  const top = page.locator('.vel-page:not([hidden])').last();
  await expect(top.locator('ion-item').first()).toBeVisible();
  // What the app met on its way here: only the readers' one check whether code can be made.
  const seen = await page.evaluate(() => (window as unknown as { cspSeen: string[] }).cspSeen);
  expect(
    seen.every((v) => v === 'script-src eval'),
    seen.join('\n'),
  ).toBe(true);
  const probes = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = 1';
    document.head.append(s);
    const d = document.createElement('div');
    d.setAttribute('onclick', 'window.handlerRan = 1');
    document.body.append(d);
    d.click();
    const img = document.createElement('img');
    img.setAttribute('onerror', 'window.imageRan = 1');
    img.src = 'x';
    document.body.append(img);
    await new Promise((r) => setTimeout(r, 300));
    return { inline: w.inlineRan, handler: w.handlerRan, image: w.imageRan };
  });
  expect(probes).toEqual({
    inline: undefined,
    handler: undefined,
    image: undefined,
  });
});
