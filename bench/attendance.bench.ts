// Marking a roll of 1,000 students on a slow phone: Chromium at 4x CPU slow-down draws
// MarkAttendance with a 1,000-row reply, then the bench ticks rows one at a time.
// Prints the time to the first drawn rows and the redraw time of one tick; never fails on time.
import { demoSettings } from '../server/seed/base';
import { median, ms, phonePage, startHarness } from './phone';
import { stringifyJson } from '../src/json';
import type { JsonValue } from '../src/json';

const ROLL = 1000;
const RUNS = 5;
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

export default async function bench(): Promise<void> {
  const harness = await startHarness('attendance');
  const { sim, browser } = harness;
  try {
    const teacher = demoSettings().teacher;
    const address =
      `${sim.url}/bench/attendance.harness.html?user=${encodeURIComponent(teacher.userName)}` +
      `&password=${encodeURIComponent(teacher.password)}`;
    const measure = async (name: string, size: number) => {
      const firstRender: number[] = [];
      const afterReply: number[] = [];
      const tickCommit: number[] = [];
      const tickFrame: number[] = [];
      let drawnRows = 0;
      for (let run = 0; run < RUNS; run++) {
        const { page, cdp } = await phonePage(browser);
        await page.goto(address);
        await page.evaluate(() => window.benchReady);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const open = await page.evaluate(async () => {
          const frame = () =>
            new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          const t0 = performance.now();
          window.benchOpen!();
          await new Promise<void>((r) => {
            // The count and the rows are drawn together, in one commit.
            const found = () => document.querySelector('[data-testid="present-count"]');
            if (found()) return r();
            const mo = new MutationObserver(() => {
              if (found()) {
                mo.disconnect();
                r();
              }
            });
            mo.observe(document.body, { childList: true, subtree: true });
          });
          await frame();
          const t1 = performance.now();
          const reply = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('getAttendanceStudentList')) as
            PerformanceResourceTiming | undefined;
          return {
            total: t1 - t0,
            afterReply: reply ? t1 - reply.responseEnd : NaN,
            rows: document.querySelectorAll('[role="listitem"]').length,
          };
        });
        firstRender.push(open.total);
        afterReply.push(open.afterReply);
        drawnRows = open.rows;
        const ticks = await page.evaluate(
          async (n) => {
            if (n === 0) return [];
            const frame = () =>
              new Promise<number>((r) =>
                requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)),
              );
            const count = () =>
              document.querySelector('[data-testid="present-count"]')?.textContent ?? '';
            const out: { commit: number; frame: number; changed: boolean }[] = [];
            for (let i = 0; i < n; i++) {
              const boxes = document.querySelectorAll<HTMLInputElement>(
                '[role="listitem"] input[type="checkbox"]',
              );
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
          },
          size === 0 ? 0 : TICKS,
        );
        if (ticks.some((t) => !t.changed)) console.log('warning: a tick did not change the count');
        tickCommit.push(...ticks.map((t) => t.commit));
        tickFrame.push(...ticks.map((t) => t.frame));
        await page.close();
      }

      console.log(`- ${name}`);
      console.log(`  rows in the DOM after the first draw: ${drawnRows} of ${size}`);
      console.log(
        `  open -> rows drawn (request, read, render): median ${ms(median(firstRender))}, worst ${ms(Math.max(...firstRender))}`,
      );
      console.log(
        `  roll reply -> rows drawn (read + render):   median ${ms(median(afterReply))}, worst ${ms(Math.max(...afterReply))}   (aim <= 200 ms)`,
      );
      if (size === 0) return;
      console.log(
        `  one tick, click -> redraw committed:        median ${ms(median(tickCommit))}, worst ${ms(Math.max(...tickCommit))}   (aim <= 16 ms)`,
      );
      console.log(
        `  one tick, click -> next frame:              median ${ms(median(tickFrame))}, worst ${ms(Math.max(...tickFrame))}`,
      );
    };

    const jpeg = (i: number) => `${sim.url}/assets/event.jpg?student=${(i % 40) + 1}`;
    const svg = (i: number) => `${sim.url}/files/img/student/${(i % 40) + 1}.svg`;
    const scenarios: [string, number, (i: number) => string][] = [
      [`a roll of ${ROLL}, photos as JPEG files`, ROLL, jpeg],
      [`a roll of ${ROLL}, photos as the simulator's SVG pictures`, ROLL, svg],
      ['an empty roll (the page alone, for comparison)', 0, jpeg],
    ];
    console.log(`MarkAttendance in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs each`);
    for (const [name, size, photo] of scenarios) {
      sim.control.setFault('getAttendanceStudentList', {
        kind: 'reply',
        contentType: 'application/json; charset=utf-8',
        body: rollReply(size, photo),
      });
      await measure(name, size);
    }
  } finally {
    await harness.close();
  }
}
