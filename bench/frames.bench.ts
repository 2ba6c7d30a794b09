// The page frame's own cost on a slow phone (Chromium at 4x CPU slow-down): a form page
// (the album form) and a reading page (a circular), each from the tap that opens it to the
// first painted frame with its field or its text, today beside the code before the kit
// (commit 8dfd5af, the same harness built from a git worktree), interleaved run by run; and
// the same page opened again (back to the first page, then another album form or another
// circular), which is what a page costs once the app has been in use: the first open also
// pays for the first run of code that any page would have run before it in the app.
// (The empty list page is the attendance bench's empty roll.) Never fails on time.
import { demoSettings } from '../server/seed/base';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';
import { buildBaseline, BEFORE_KIT } from './baseline';
import { median, ms, PAINTED_SOURCE, phonePage, ratio, startHarness } from './phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** The runs' first and third quartiles ("120-140 ms"). */
function spread(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
  return `${at(0.25).toFixed(0)}-${at(0.75).toFixed(0)} ms`;
}
const CPU_SLOWDOWN = 4;

const pages: [string, string, string][] = [
  ['form page (New Album)', 'form', '.vel-page:not([hidden]) input'],
  ['reading page (a circular)', 'reading', '.vel-page:not([hidden]) h2'],
];

const openSource = (page: string, selector: string, id = 1) => `(async () => {
  const painted = ${PAINTED_SOURCE};
  const t0 = performance.now();
  window.benchOpenPage(${JSON.stringify(page)}, ${id});
  const t1 = await painted(${JSON.stringify(selector)});
  return t1 - t0;
})()`;

export default async function bench(): Promise<void> {
  const harness = await startHarness('frames');
  const before = await buildBaseline('frames');
  const oldSim = before
    ? await startServer({ port: 0, dist: before.dist, control: true })
    : undefined;
  try {
    const t = demoSettings().teacher;
    const query = `/bench/frames.harness.html?user=${encodeURIComponent(t.userName)}&password=${encodeURIComponent(t.password)}`;
    const variants: [string, SimServer][] = [
      ['today', harness.sim],
      ...(oldSim ? [[`before the kit (${BEFORE_KIT})`, oldSim] as [string, SimServer]] : []),
    ];
    for (const [, sim] of variants)
      sim.control.setFault('getCircular', {
        kind: 'reply',
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          id: 1,
          title: 'Sports day',
          date: '05/03/2024',
          content: 'The sports day is on Friday. '.repeat(20),
          fileLink: null,
          hasAttachment: false,
          RecipientType: 1,
          groupid: 0,
        }),
      });
    console.log(
      `The page frame in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs of each page, interleaved`,
    );
    if (!oldSim) console.log('(the code before the kit could not be built: no ratio to it)');
    for (const [label, page, selector] of pages) {
      const times = new Map<string, number[]>(variants.map(([n]) => [n, []]));
      const again = new Map<string, number[]>(variants.map(([n]) => [n, []]));
      for (let run = 0; run < RUNS; run++)
        for (const [name, sim] of variants) {
          const { page: p, cdp } = await phonePage(harness.browser);
          await p.goto(sim.url + query);
          await p.evaluate(() => window.benchReady);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          times.get(name)!.push((await p.evaluate(openSource(page, selector))) as number);
          // Back to the first page, and once the page that closed has left, another one.
          await p.evaluate(() => window.benchBack!());
          await p.waitForFunction(() => document.querySelectorAll('.vel-page').length === 1);
          await p.waitForTimeout(500);
          again.get(name)!.push((await p.evaluate(openSource(page, selector, 2))) as number);
          await p.close();
        }
      for (const [what, figures] of [
        ['open', times],
        ['opened again', again],
      ] as const) {
        const today = median(figures.get('today')!);
        const old = oldSim ? median(figures.get(variants[1][0])!) : undefined;
        console.log(`- ${label}, ${what}: tap -> painted, median`);
        console.log(
          `  ${variants.map(([n]) => `${n} ${ms(median(figures.get(n)!))}`).join(' | ')}   today/before ${ratio(today, old)}   (aim <= 0.8x)`,
        );
        // The middle half of each variant's runs: how far one median can be trusted on a busy machine.
        console.log(
          `  middle half: ${variants.map(([n]) => `${n.split(' ')[0]} ${spread(figures.get(n)!)}`).join(' | ')}`,
        );
      }
    }
  } finally {
    await oldSim?.close();
    before?.close();
    await harness.close();
  }
}
