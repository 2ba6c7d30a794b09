// Marking a roll of 1,000 students on a slow phone: Chromium at 4x CPU slow-down draws
// MarkAttendance with a 1,000-row reply, then the bench ticks rows one at a time.
// Three pages are measured side by side, interleaved run by run: today's MarkAttendance,
// the same page of the code before the kit (commit 8dfd5af, its own harness built from a
// git worktree) and a minimal page of the toolkit with the same rows (the floor); the
// empty roll is each page's frame alone. Every figure is printed beside them, with its
// ratio. The clock stops when the first frame holding rows is painted. Never fails on time.
import { demoSettings } from '../server/seed/base';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';
import { stringifyJson } from '../src/json';
import type { JsonValue } from '../src/json';
import { caretDownSharp } from 'ionicons/icons';
import { buildBaseline, BEFORE_KIT } from './baseline';
import { median, ms, p90, PAINTED_SOURCE, phonePage, ratio, startHarness } from './phone';

const ROLL = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TICKS = 30;
const CPU_SLOWDOWN = 4;

function rollReply(size: number, photo: (i: number) => string): string {
  const rows: JsonValue[] = [];
  for (let i = 0; i < size; i++) {
    rows.push({
      RegNo: `R${String(10000 + i)}`,
      studentName: `Student ${i + 1} of the big roll`,
      attendanceItemID: 900000 + i,
      studentImage: photo(i),
      studentDescription: `Roll No ${i + 1}`,
      isPresent: i % 7 === 0 ? 0 : 1,
      studentRemark: i % 11 === 0 ? 'Late' : null,
    });
  }
  return stringifyJson(rows);
}

interface Variant {
  name: string;
  sim: SimServer;
  open: string;
}

interface Figures {
  total: number[];
  afterReply: number[];
  tickCommit: number[];
  tickFrame: number[];
  rows: number;
}

const openSource = (open: string) => `(async () => {
  const whenPainted = ${PAINTED_SOURCE};
  const t0 = performance.now();
  window[${JSON.stringify(open)}]();
  // The count and the rows are drawn together, in one commit.
  const t1 = await whenPainted('[data-testid="present-count"]');
  const reply = performance
    .getEntriesByType('resource')
    .find((e) => e.name.includes('getAttendanceStudentList'));
  return {
    total: t1 - t0,
    afterReply: reply ? t1 - reply.responseEnd : NaN,
    rows: document.querySelectorAll('[role="listitem"]').length,
  };
})()`;

const TICK_SOURCE = `async (n) => {
  const frame = () =>
    new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
  const count = () => document.querySelector('[data-testid="present-count"]')?.textContent ?? '';
  const out = [];
  for (let i = 0; i < n; i++) {
    const boxes = document.querySelectorAll('[role="listitem"] input[type="checkbox"]');
    const box = boxes[i % boxes.length];
    await frame();
    const before = count();
    const t0 = performance.now();
    box.click();
    const t1 = performance.now();
    const t2 = await frame();
    out.push({ commit: t1 - t0, frame: t2 - t0, changed: count() !== before });
  }
  return out;
}`;

export default async function bench(): Promise<void> {
  const harness = await startHarness('attendance');
  const { sim, browser } = harness;
  const before = await buildBaseline('attendance');
  const oldSim = before
    ? await startServer({ port: 0, dist: before.dist, control: true })
    : undefined;
  try {
    const teacher = demoSettings().teacher;
    const query =
      `/bench/attendance.harness.html?user=${encodeURIComponent(teacher.userName)}` +
      `&password=${encodeURIComponent(teacher.password)}`;
    const variants: Variant[] = [
      { name: 'today', sim, open: 'benchOpen' },
      ...(oldSim
        ? [{ name: `before the kit (${BEFORE_KIT})`, sim: oldSim, open: 'benchOpen' }]
        : []),
      { name: 'minimal toolkit page', sim, open: 'benchOpenMinimal' },
    ];

    const once = async (v: Variant, ticks: number, into: Figures) => {
      const { page, cdp } = await phonePage(browser);
      await page.goto(v.sim.url + query);
      await page.evaluate(() => window.benchReady);
      // In the app the filter page's choices show the toolkit's icon (their arrow) before
      // FILTER opens the roll: the first page here shows it too, so the icon's one-time set-up
      // is not counted as the roll's. The same for every page measured.
      await page.evaluate(`(async () => {
        const icon = document.createElement('ion-icon');
        icon.icon = ${JSON.stringify(caretDownSharp)};
        icon.setAttribute('aria-hidden', 'true');
        document.querySelector('.vel-page ion-content')?.appendChild(icon);
        await new Promise((r) => setTimeout(r, 300));
        if (!icon.shadowRoot?.querySelector('svg')) throw new Error('the first page shows no icon');
      })()`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const open = (await page.evaluate(openSource(v.open))) as {
        total: number;
        afterReply: number;
        rows: number;
      };
      into.total.push(open.total);
      into.afterReply.push(open.afterReply);
      into.rows = open.rows;
      if (ticks > 0) {
        const t = (await page.evaluate(`(${TICK_SOURCE})(${ticks})`)) as {
          commit: number;
          frame: number;
          changed: boolean;
        }[];
        if (t.some((x) => !x.changed))
          console.log(`warning: a tick did not change the count (${v.name})`);
        into.tickCommit.push(...t.map((x) => x.commit));
        into.tickFrame.push(...t.map((x) => x.frame));
      }
      await page.close();
    };

    const jpeg = (i: number) => `/assets/event.jpg?student=${(i % 40) + 1}`;
    const svg = (i: number) => `/files/img/student/${(i % 40) + 1}.svg`;
    // The simulator answers at once, so the page is still being drawn when the reply is in;
    // over a phone's network the first frame is drawn while the request is out, and
    // "reply -> rows painted" is then what the page does with the reply alone.
    const NETWORK_MS = 300;
    const scenarios: [string, number, (i: number) => string, number][] = [
      ['the empty roll (the page frame alone)', 0, jpeg, 0],
      [`the empty roll, the reply after ${NETWORK_MS} ms (a phone's network)`, 0, jpeg, NETWORK_MS],
      [`a roll of ${ROLL}, photos as JPEG files`, ROLL, jpeg, 0],
      [`a roll of ${ROLL}, JPEG photos, the reply after ${NETWORK_MS} ms`, ROLL, jpeg, NETWORK_MS],
      [`a roll of ${ROLL}, photos as the simulator's SVG pictures`, ROLL, svg, 0],
    ];
    console.log(
      `MarkAttendance in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs of each page, interleaved`,
    );
    if (!oldSim) console.log(`(the code before the kit could not be built: no ratio to it)`);
    // The empty page's open -> painted, by page and network delay.
    const empty = new Map<string, number>();
    // BENCH_SIZES=0 (or 0,1000): only the rolls of these sizes, for a quicker look.
    const sizes = process.env.BENCH_SIZES?.split(',').map(Number);
    for (const [name, size, photo, delayMs] of scenarios) {
      if (sizes && !sizes.includes(size)) continue;
      const results = new Map<string, Figures>();
      for (const v of variants) {
        // Each server answers with its own address, so a photo comes from the page's origin.
        v.sim.control.setFault('getAttendanceStudentList', {
          kind: 'reply',
          contentType: 'application/json; charset=utf-8',
          body: rollReply(size, (i) => v.sim.url + photo(i)),
          delayMs,
        });
        results.set(v.name, { total: [], afterReply: [], tickCommit: [], tickFrame: [], rows: 0 });
      }
      for (let run = 0; run < RUNS; run++)
        for (const v of variants)
          await once(v, size === 0 || delayMs > 0 ? 0 : TICKS, results.get(v.name)!);

      const old = oldSim ? results.get(variants[1].name) : undefined;
      const floor = results.get('minimal toolkit page')!;
      console.log(`- ${name}`);
      const line = (label: string, pick: (f: Figures) => number, aim = '', withEmpty = false) => {
        const parts = variants.map((v) => `${v.name} ${ms(pick(results.get(v.name)!))}`);
        const today = pick(results.get('today')!);
        const vs = [
          old ? `today/before ${ratio(today, pick(old))}` : '',
          `today/minimal ${ratio(today, pick(floor))}`,
          withEmpty ? `today/its empty page ${ratio(today, empty.get(`today ${delayMs}`))}` : '',
        ].filter(Boolean);
        console.log(`  ${label}: ${parts.join(' | ')}`);
        console.log(`    ${vs.join(', ')}${aim ? `   (aim ${aim})` : ''}`);
      };
      console.log(
        `  rows in the DOM at the first painted frame: ${variants.map((v) => `${v.name} ${results.get(v.name)!.rows}`).join(' | ')} (of ${size})`,
      );
      line('open -> rows painted, median', (f) => median(f.total), '', size > 0);
      line(
        'reply -> rows painted, median',
        (f) => median(f.afterReply),
        size === 0 ? 'today/before <= 0.8x' : '<= 200 ms and today/before <= 1.0x',
      );
      if (size === 0)
        for (const v of variants)
          empty.set(`${v.name} ${delayMs}`, median(results.get(v.name)!.total));
      if (size === 0 || delayMs > 0) continue;
      line('one tick, click -> committed, p90', (f) => p90(f.tickCommit), '<= 16 ms');
      line('one tick, click -> committed, median', (f) => median(f.tickCommit));
      line('one tick, click -> next frame, median', (f) => median(f.tickFrame));
    }
  } finally {
    await oldSim?.close();
    before?.close();
    await harness.close();
  }
}
