// The mark grid for a class of 200 on a slow phone: Chromium at 4x CPU slow-down opens
// ExaminationMarkEntry with a 200-row reply, then types one mark at a time into rows.
// Prints the time to the first drawn rows, the redraw time of one keystroke and how many
// rows each keystroke changed in the page; never fails on time.
import { demoSettings } from '../server/seed/base';
import { median, ms, phonePage, ratio, startHarness } from './phone';

const CLASS = 200;
/**
 * BENCH_RUNS has to be a number of at least 1: with no run done, the map of figures stays empty
 * and the report has nothing to read.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const KEYS = 30;
const CPU_SLOWDOWN = 4;

/** The grid's reply as the server writes it: marks as decimals, some rows without one. */
export function gridReply(size: number): string {
  // The JSON is written by hand because a JavaScript number would lose its trailing zero: 12.0
  // would go out as 12.
  const rows: string[] = [];
  for (let i = 0; i < size; i++) {
    // Row 0 gets null, row 1 gets 11.5, row 2 gets 12.0, and row 41 is back at 11.5. The marks run
    // from 10.0 to 49.5, so they stay under the MaxMark of 50.0.
    const mark = i % 9 === 0 ? 'null' : `${10 + (i % 40)}.${i % 2 ? 5 : 0}`;
    rows.push(
      `{"MinMark":0,"ExamConversionMark":50.0,"MarkMasterID":"${i}","RollNo":"${i + 1}",` +
        `"RegNo":"R${10000 + i}","Sex":"F","Duration":"1 Hour","SubExam":"","MarkObtained":${mark},` +
        `"StudentID":"${90000 + i}","AttendanceStatus":${i % 13 !== 0},"GradeOrMark":"M",` +
        `"PhotoPath":null,"MaxMark":50.0,"GradeID":"0","GradeVal":null,"Examdate":"3/5/2026",` +
        `"StudentName":"Student ${i + 1} of the big class","remarks":""}`,
    );
  }
  return `[${rows.join(',')}]`;
}

export default async function bench(): Promise<void> {
  const harness = await startHarness('exams');
  const { sim, browser } = harness;
  try {
    const teacher = demoSettings().teacher;
    const address =
      `${sim.url}/bench/exams.harness.html?user=${encodeURIComponent(teacher.userName)}` +
      `&password=${encodeURIComponent(teacher.password)}&max=50`;
    // The open -> drawn median of each size, for the ratio to the empty page.
    const opened = new Map<number, number>();
    interface Figures {
      firstDraw: number[];
      afterReply: number[];
      keyCommit: number[];
      keyFrame: number[];
      rowsChanged: number[];
      /**
       * A plain number that each run overwrites, so the report shows the last run's count.
       */
      drawnRows: number;
    }
    const figures = new Map<number, Figures>();
    // Measures one fresh page. The reply is set again on each call because the sizes take turns on
    // the same simulator, and it must be in place before benchOpen sends the request.
    const once = async (size: number) => {
      sim.control.setFault('GetExamMarkDetails', {
        kind: 'reply',
        contentType: 'application/json; charset=utf-8',
        body: gridReply(size),
      });
      let f = figures.get(size);
      if (!f) {
        f = {
          firstDraw: [],
          afterReply: [],
          keyCommit: [],
          keyFrame: [],
          rowsChanged: [],
          drawnRows: 0,
        };
        figures.set(size, f);
      }
      // These are the same arrays that the map holds, so pushing to them is enough; drawnRows is a
      // number and has to be written through f.
      const { firstDraw, afterReply, keyCommit, keyFrame, rowsChanged } = f;
      const { page, cdp } = await phonePage(browser);
      await page.goto(address);
      await page.evaluate(() => window.benchReady);
      // Slowed down only now, so that signing in and drawing the first page run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const open = await page.evaluate(async () => {
        // The animation frame callback runs before the paint; the timeout set inside it runs as a
        // later task, so the wait ends about when the frame is out.
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const t0 = performance.now();
        window.benchOpen!();
        await new Promise<void>((r) => {
          const found = () => document.querySelector('[role="list"][aria-label="Students"]');
          // The observer reports later changes only, so a list that is already there must be
          // caught first. Both sizes wait for this list: an empty class has to draw it too, or the
          // wait never ends.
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
        // responseEnd and performance.now() count from the same start, so they can be subtracted.
        // Without an entry the figure is NaN.
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('GetExamMarkDetails')) as
          PerformanceResourceTiming | undefined;
        return {
          total: t1 - t0,
          afterReply: reply ? t1 - reply.responseEnd : NaN,
          rows: document.querySelectorAll('[role="listitem"]').length,
        };
      });
      firstDraw.push(open.total);
      afterReply.push(open.afterReply);
      f.drawnRows = open.rows;
      const keys = await page.evaluate(
        async (n) => {
          const frame = () =>
            new Promise<number>((r) =>
              requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)),
            );
          // React keeps track of a field's value through a setter on the element itself. Setting
          // it through the prototype goes round that, so React sees the input event as a real
          // change; with a plain assignment it would ignore the event.
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLInputElement.prototype,
            'value',
          )!.set!;
          const out: { commit: number; frame: number; rows: number; kept: boolean }[] = [];
          for (let i = 0; i < n; i++) {
            // Looked up afresh for each key, as a redraw may replace the fields. With 12 fields
            // drawn, key 13 goes to field 1.
            const fields = document.querySelectorAll<HTMLInputElement>('input.vel-exams-mark');
            const field = fields[i % fields.length];
            field.focus();
            // Lets the redraw caused by the focus finish before the observer and the clock start.
            await frame();
            const changed = new Set<Element>();
            const mo = new MutationObserver((records) => {
              for (const r of records) {
                // A text change is reported on the text node, which has no closest(), so its
                // parent is used. The set counts a row once however many changes it has.
                const el = r.target instanceof Element ? r.target : r.target.parentElement;
                const row = el?.closest('[role="listitem"]');
                if (row) changed.add(row);
              }
            });
            mo.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
            const text = String(10 + (i % 40));
            const t0 = performance.now();
            setValue.call(field, text);
            // dispatchEvent returns after the handlers have run, so t1 - t0 holds their work and
            // any redraw they do synchronously.
            field.dispatchEvent(new Event('input', { bubbles: true }));
            const t1 = performance.now();
            const t2 = await frame();
            // Disconnecting drops undelivered records, so it comes after the awaited frame.
            mo.disconnect();
            out.push({
              commit: t1 - t0,
              frame: t2 - t0,
              rows: changed.size,
              kept: field.value === text,
            });
          }
          return out;
        },
        size === 0 ? 0 : KEYS,
      );
      // A field that was reset by its redraw no longer holds the typed text, and its timings would
      // not be those of an accepted mark.
      if (keys.some((k) => !k.kept)) console.log('warning: a keystroke was not kept');
      keyCommit.push(...keys.map((k) => k.commit));
      keyFrame.push(...keys.map((k) => k.frame));
      rowsChanged.push(...keys.map((k) => k.rows));
      await page.close();
    };
    const report = (name: string, size: number) => {
      const { firstDraw, afterReply, keyCommit, keyFrame, rowsChanged, drawnRows } =
        figures.get(size)!;
      // Kept for the closing ratio, so both sizes must be reported before that line is printed.
      opened.set(size, median(firstDraw));
      console.log(`- ${name}`);
      console.log(`  rows in the DOM after the first draw: ${drawnRows} of ${size}`);
      console.log(
        `  open -> rows drawn (request, read, render): median ${ms(median(firstDraw))}, worst ${ms(Math.max(...firstDraw))}`,
      );
      console.log(
        `  grid reply -> rows drawn (read + render):   median ${ms(median(afterReply))}, worst ${ms(Math.max(...afterReply))}`,
      );
      // No keys are typed into an empty class, and Math.max of no values would print -Infinity.
      if (size === 0) return;
      console.log(
        `  one keystroke -> redraw committed:          median ${ms(median(keyCommit))}, worst ${ms(Math.max(...keyCommit))}`,
      );
      console.log(
        `  one keystroke -> next frame:                median ${ms(median(keyFrame))}, worst ${ms(Math.max(...keyFrame))}`,
      );
      console.log(
        `  rows changed in the page per keystroke:     median ${median(rowsChanged)}, most ${Math.max(...rowsChanged)}`,
      );
    };
    console.log(
      `ExaminationMarkEntry in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs each (the two alternate, so a busy machine slows both alike)`,
    );
    for (let run = 0; run < RUNS; run++) for (const size of [CLASS, 0]) await once(size);
    report(`a class of ${CLASS} in mark mode`, CLASS);
    report('an empty class (the page alone, for comparison)', 0);
    // Medians of 600 ms and 500 ms would give 1.2, just within the aim.
    console.log(
      `open -> rows drawn, the grid of ${CLASS} against its empty page: ${ratio(opened.get(CLASS)!, opened.get(0))}   (aim <= 1.2x)`,
    );
  } finally {
    await harness.close();
  }
}
