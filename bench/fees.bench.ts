// The student-wise fee list of a class of 2,000 on a slow phone: Chromium at 4x CPU
// slow-down opens StudentWiseFeeDetailView with a 2,000-row reply. Prints the time to the
// first drawn cards, and the time to draw the cards after a jump to the end of the list;
// never fails on time. To profile the same page:
//   PROFILE_FAULT_OP=GetInstitutionStudentWiseFeeSummary PROFILE_FAULT_BODY=<the reply in a file>
//   PROFILE_OPEN='window.benchOpen()' PROFILE_SELECTOR=.fees-card npx tsx bench/profile.ts fees
// (classReply below writes the reply).
import { demoSettings } from '../server/seed/base';
import { median, ms, phonePage, ratio, startHarness } from './phone';
import { JsonFloat, stringifyJson } from '../src/json';
import type { JsonValue } from '../src/json';

const CLASS_SIZE = 2000;
// Nine of each: with five, the ratio of the same code moved by 0.3x between runs on a busy machine.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const OP = 'GetInstitutionStudentWiseFeeSummary';

/** The reply of a class of `size` students, as the server writes it. */
export function classReply(size: number): string {
  const rows: JsonValue[] = [];
  for (let i = 0; i < size; i++) {
    const demand = 30000 + (i % 17) * 500;
    const collection = (i * 137) % demand;
    rows.push({
      FeeInstallment: `Student ${i + 1} of the big class`,
      FeeItem: `Roll No ${i + 1}`,
      Demand: JsonFloat.of(demand),
      Collection: JsonFloat.of(collection + 0.5),
      Balance: JsonFloat.of(demand - collection - 0.5),
      Discount: 0,
      VAT: 0,
      Advance: JsonFloat.of(0),
      InstallmentID: 90000 + i,
    });
  }
  return stringifyJson(rows);
}

export default async function bench(): Promise<void> {
  const harness = await startHarness('fees');
  const { sim, browser } = harness;
  try {
    const principal = demoSettings().principal;
    const address =
      `${sim.url}/bench/fees.harness.html?user=${encodeURIComponent(principal.userName)}` +
      `&password=${encodeURIComponent(principal.password)}&classId=111`;
    const sizes = [
      [`a class of ${CLASS_SIZE}`, CLASS_SIZE],
      ['an empty class (the page alone, for comparison)', 0],
    ] as const;
    const replies = new Map<number, string>(sizes.map(([, size]) => [size, classReply(size)]));
    const figures = new Map<
      number,
      { firstDraw: number[]; afterReply: number[]; jump: number[]; drawn: number }
    >(
      sizes.map(([, size]) => [
        size,
        { firstDraw: [] as number[], afterReply: [] as number[], jump: [] as number[], drawn: 0 },
      ]),
    );
    // One page opened and measured with the reply of `size` in place.
    const measure = async (size: number) => {
      sim.control.setFault(OP, {
        kind: 'reply',
        contentType: 'application/json; charset=utf-8',
        body: replies.get(size)!,
      });
      const { page, cdp } = await phonePage(browser);
      await page.goto(address);
      await page.evaluate(() => window.benchReady);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const open = await page.evaluate(
        async ({ op, empty }) => {
          const frame = () =>
            new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          const t0 = performance.now();
          window.benchOpen!();
          const sel = empty ? '.vel-empty' : '.fees-card';
          await new Promise<void>((r) => {
            const found = () => document.querySelector(sel);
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
            .find((e) => e.name.endsWith(op)) as PerformanceResourceTiming | undefined;
          let jumpMs = NaN;
          const host = document.querySelector<HTMLElement>('.vel-vlist');
          if (host && !empty) {
            const t2 = performance.now();
            host.scrollTop = host.scrollHeight;
            await frame();
            await frame();
            jumpMs = performance.now() - t2;
          }
          return {
            total: t1 - t0,
            afterReply: reply ? t1 - reply.responseEnd : NaN,
            cards: document.querySelectorAll('.fees-card').length,
            jumpMs,
          };
        },
        { op: OP, empty: size === 0 },
      );
      const f = figures.get(size)!;
      f.firstDraw.push(open.total);
      f.afterReply.push(open.afterReply);
      f.jump.push(open.jumpMs);
      f.drawn = open.cards;
      await page.close();
    };
    console.log(
      `Student Wise Fee Details in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs each ` +
        '(the two alternate, so a busy machine slows both alike)',
    );
    for (let run = 0; run < RUNS; run++) for (const [, size] of sizes) await measure(size);
    for (const [name, size] of sizes) {
      const { firstDraw, afterReply, jump, drawn } = figures.get(size)!;
      console.log(`- ${name}`);
      console.log(`  cards in the DOM after the first draw: ${drawn} of ${size}`);
      console.log(
        `  open -> cards drawn (request, read, render): median ${ms(median(firstDraw))}, worst ${ms(Math.max(...firstDraw))}`,
      );
      console.log(
        `  reply -> cards drawn (read + render):        median ${ms(median(afterReply))}, worst ${ms(Math.max(...afterReply))}`,
      );
      if (size > 0)
        console.log(
          `  jump to the last student -> drawn:          median ${ms(median(jump))}, worst ${ms(Math.max(...jump))}`,
        );
    }
    const opened = (size: number) => median(figures.get(size)!.firstDraw);
    console.log(
      `open -> cards drawn, the list of ${CLASS_SIZE} against its empty page: ${ratio(opened(CLASS_SIZE), opened(0))}   (aim <= 1.2x)`,
    );
  } finally {
    await harness.close();
  }
}
