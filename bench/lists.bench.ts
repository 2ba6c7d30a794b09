// The long lists of the later areas on a slow phone (Chromium at 4x CPU slow-down), each
// beside its own empty page in the same run, interleaved run by run:
// - a conversation of 500 messages: the tap that opens it -> the first painted frame with
//   the last bubble (it opens at its end);
// - Quick Search over the whole school: nothing typed matches no one, so the clock runs from
//   a blank typed in the loaded page (a blank matches every student) -> the first painted
//   frame with the first student; then, once the list is still, where it stands and how many
//   rows it drew. Beside its empty page (no students: the no-match text), the fairer baseline
//   of a list's draw: the same page and typing over a school of one student (one row drawn).
// BENCH_ONLY=conversation or BENCH_ONLY=search runs one of the two.
// (The mark grid of 200 and the fee list of 2,000: the exams and fees benches.) Never fails
// on time.
import { demoSettings } from '../server/seed/base';
import { median, ms, PAINTED_SOURCE, phonePage, ratio, startHarness } from './phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const MESSAGES = 500;

function conversationReply(size: number): string {
  const rows: string[] = [];
  for (let i = 0; i < size; i++) {
    const body =
      i % 5 === 0
        ? `Message ${i + 1}: a longer one, which wraps over two or three lines of the bubble on a phone`
        : `Message ${i + 1}`;
    rows.push(
      `{"chatId":${i + 1},"chatDirection":${i % 3 === 0 ? 1 : 2},"messageBody":"${body}",` +
        `"time":"3/5/2024 10:${String(i % 60).padStart(2, '0')} AM","userName":"Teacher ${i % 4}"}`,
    );
  }
  return `[${rows.join(',')}]`;
}

const openSource = (list: string, selector: string, typed?: string) => `(async () => {
  const painted = ${PAINTED_SOURCE};
  let t0 = performance.now();
  window.benchOpenList(${JSON.stringify(list)});
  const typed = ${JSON.stringify(typed ?? null)};
  if (typed !== null) {
    await painted('.vel-page:not([hidden]) ion-searchbar input');
    const box = document.querySelector('.vel-page:not([hidden]) ion-searchbar input');
    t0 = performance.now();
    box.value = typed;
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const t1 = await painted(${JSON.stringify(selector)});
  // Then until the list is still for 20 frames: where it stands, what it drew.
  const host = () => document.querySelector('.vel-page:not([hidden]) .vel-vlist');
  let last = '';
  let same = 0;
  for (let n = 0; n < 600 && same < 20; n++) {
    await new Promise((r) => requestAnimationFrame(r));
    const h = host();
    const now = h ? h.scrollTop + '|' + h.querySelectorAll('[role="listitem"]').length : '';
    same = now === last ? same + 1 : 0;
    last = now;
  }
  const h = host();
  const rows = h ? [...h.querySelectorAll('[role="listitem"]')] : [];
  return {
    ms: t1 - t0,
    rows: rows.length,
    scrollTop: h ? h.scrollTop : 0,
    atEnd: h ? h.scrollTop + h.clientHeight >= h.scrollHeight - 2 : false,
    firstIndex: rows.length ? Math.min(...rows.map((r) => Number(r.dataset.index))) : -1,
  };
})()`;

/** The school of one student, in the reply's own shape: a page drawing one match. */
const ONE_STUDENT =
  '[{"id":9001,"contactName":"Aisha George","description":"Grade 1 A - Roll No 1",' +
  '"image":"/files/img/student/1.svg","isSelected":false,"userType":"Student,Parent",' +
  '"custom":5001,"contactType":"+1 555 3001"}]';

interface Case {
  label: string;
  list: string;
  selector: string;
  fault?: [string, string];
  /** Typed into the page's search box once it has loaded; the clock starts there. */
  typed?: string;
}

export default async function bench(): Promise<void> {
  const harness = await startHarness('lists');
  const { sim, browser } = harness;
  try {
    const t = demoSettings().teacher;
    const address = `${sim.url}/bench/lists.harness.html?user=${encodeURIComponent(t.userName)}&password=${encodeURIComponent(t.password)}`;
    const pairs: [Case, Case, string, Case?][] = [
      [
        {
          label: `a conversation of ${MESSAGES} messages`,
          list: 'conversation',
          selector: `[role="listitem"][data-index="${MESSAGES - 1}"]`,
          fault: ['GetChatGroupConversation', conversationReply(MESSAGES)],
        },
        {
          label: 'an empty conversation (its page alone)',
          list: 'conversation',
          selector: '.vel-page:not([hidden]) .chat-input',
          fault: ['GetChatGroupConversation', '[]'],
        },
        'tap -> last bubble painted (aim <= 300 ms)',
      ],
      [
        {
          label: 'Quick Search, the whole school',
          list: 'search',
          selector: '[role="listitem"][data-index="0"]',
          typed: ' ',
        },
        {
          label: 'Quick Search with no students (its page alone)',
          list: 'search',
          selector: '.vel-page:not([hidden]) .dir-no-match',
          fault: ['getStudentListForSearch', '[]'],
          typed: ' ',
        },
        'a blank typed -> first student painted',
        // A fairer baseline for a list's draw: the same page and typing, one match drawn.
        {
          label: 'Quick Search over a school of one student (one match drawn)',
          list: 'search',
          selector: '[role="listitem"][data-index="0"]',
          fault: ['getStudentListForSearch', ONE_STUDENT],
          typed: ' ',
        },
      ],
    ];
    console.log(
      `Long lists in Chromium at ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} runs of each page, interleaved with its empty page`,
    );
    // BENCH_ONLY=conversation or search: that list alone.
    const only = process.env.BENCH_ONLY;
    for (const [full, empty, what, one] of pairs) {
      if (only && full.list !== only) continue;
      const cases = one ? [full, empty, one] : [full, empty];
      const got = new Map<Case, { ms: number[]; last?: Record<string, unknown> }>(
        cases.map((c) => [c, { ms: [] }]),
      );
      for (let run = 0; run < RUNS; run++)
        for (const c of cases) {
          sim.control.reset();
          if (c.fault)
            sim.control.setFault(c.fault[0], {
              kind: 'reply',
              contentType: 'application/json; charset=utf-8',
              body: c.fault[1],
            });
          const { page, cdp } = await phonePage(browser);
          await page.goto(address);
          await page.evaluate(() => window.benchReady);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const r = (await page.evaluate(openSource(c.list, c.selector, c.typed))) as {
            ms: number;
          } & Record<string, unknown>;
          got.get(c)!.ms.push(r.ms);
          got.get(c)!.last = r;
          await page.close();
        }
      const a = median(got.get(full)!.ms);
      const b = median(got.get(empty)!.ms);
      const l = got.get(full)!.last!;
      console.log(`- ${full.label}: ${what}`);
      console.log(
        `  median ${ms(a)}, its empty page ${ms(b)}, ratio ${ratio(a, b)}${one ? `; one match drawn ${ms(median(got.get(one)!.ms))}, ratio ${ratio(a, median(got.get(one)!.ms))}` : ''}; once still: ${String(l.rows)} rows drawn, first drawn row ${String(l.firstIndex)}, scrolled ${Number(l.scrollTop).toFixed(0)} px${l.atEnd ? ' (at the end)' : ''}`,
      );
    }
  } finally {
    await harness.close();
  }
}
