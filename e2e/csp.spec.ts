// The built app runs under its content security policy: no inline script, no
// event-handler attributes, no code made from text; the record readers still read;
// attachments on another https host download, scripts from it do not run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';
import { testNow } from '../server/test-helpers';
import { parseJson } from '../src/json';
import { top } from './attendance-steps';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';
import { openAction, openChild } from './student-steps';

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
  await page.getByRole('button', { name: /^CIRCULAR\b/ }).click();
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

test.describe('an attachment on another https host of the school', () => {
  // A second simulator over https on loopback stands for the school's file store. Its
  // certificate is made for the run; the browser is told to accept it, nothing else changes:
  // the app is the production build with its own policy.
  test.use({ ignoreHTTPSErrors: true });
  let store: SimServer;
  let dir: string;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-store-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    store = await startServer({
      port: 0,
      today: testNow(),
      tls: { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
    });
  });
  test.afterAll(async () => {
    await store?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('is downloaded and saved, while scripts stay limited to the app\u2019s own files', async ({
    page,
    sim,
  }) => {
    expect(store.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspSeen: string[] }).cspSeen = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    // The diary of a child, as the server gives it, with one attachment moved to the store.
    await openChild(page, 1);
    const listed = page.waitForResponse((r) => r.url().endsWith('/getStudentDairy'));
    await openAction(page, 'DIARY');
    const text = await (await listed).text();
    const rows = parseJson(text) as { hasAttachment?: boolean; attachmentUrl?: string }[];
    const i = rows.findIndex((d) => d.hasAttachment);
    const away = `${store.url}/files/doc/Term-Report.pdf`;
    sim.control.setFault('getStudentDairy', {
      kind: 'reply',
      contentType: 'application/json',
      body: text.split(JSON.stringify(rows[i].attachmentUrl)).join(JSON.stringify(away)),
    });
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openAction(page, 'DIARY');
    await top(page).locator('.stu-work').nth(i).locator('.stu-work-main').click();

    const fetched = page.waitForResponse((r) => r.url() === away);
    const saved = page.waitForEvent('download');
    await page.locator('ion-action-sheet button', { hasText: 'Download Attachment' }).click();
    expect((await fetched).status()).toBe(200);
    const file = await saved;
    expect(file.suggestedFilename()).toMatch(/\.pdf$/);
    const bytes = readFileSync((await file.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText('The file could not be downloaded')).toHaveCount(0);

    // A script from that host is still refused.
    const ran = await page.evaluate(async (src) => {
      const s = document.createElement('script');
      s.src = src;
      const done = new Promise<string>((r) => {
        s.onload = () => r('loaded');
        s.onerror = () => r('refused');
      });
      document.head.append(s);
      return done;
    }, `${store.url}/files/doc/Script.pdf`);
    expect(ran).toBe('refused');
    const seen = await page.evaluate(() => (window as unknown as { cspSeen: string[] }).cspSeen);
    expect(seen.filter((v) => v !== 'script-src eval')).toEqual([
      `script-src-elem ${store.url}/files/doc/Script.pdf`,
    ]);
  });
});
