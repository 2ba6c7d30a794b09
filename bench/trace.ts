// Traces one bench page with Chromium's timeline (at 4x CPU slow-down) and prints, for the
// time from the reply's arrival to the first painted frame with the page's count, how the
// main thread spent it: script (by the task that ran it), style, layout, paint, and idle:
//   npx tsx bench/trace.ts attendance [open=benchOpen] [runs=5] [rows=0] [before]
// (as in profile.ts, PROFILE_OPEN and PROFILE_SELECTOR: another harness's open call and what it
// paints, PROFILE_FAULT_OP and PROFILE_FAULT_BODY: the reply it gets; TRACE_REPLY: the operation
// whose reply starts the window, or "tap" for the whole time from the open call; PROFILE_BEFORE:
// awaited in the page before the trace starts)
// Prints only.
import { demoSettings } from '../server/seed/base';
import { toolHarness } from './baseline';
import { median, phonePage, PAINTED_SOURCE, setBenchReply } from './phone';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { data?: { url?: string; functionName?: string; type?: string } };
}

const [name = 'attendance', open = 'benchOpen', runsText = '5', rowsText = '0', which = ''] =
  process.argv.slice(2);
const harness = await toolHarness(name, which);
const TASK_KINDS = new Set([
  'FunctionCall',
  'FireAnimationFrame',
  'TimerFire',
  'RunMicrotasks',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Commit',
  'ParseAuthorStyleSheet',
  'MinorGC',
  'MajorGC',
]);
const replyOp = process.env.TRACE_REPLY ?? 'getAttendanceStudentList';
try {
  const t = demoSettings().teacher;
  setBenchReply(harness.sim, Number(rowsText));
  const sums = new Map<string, number[]>();
  const add = (k: string, run: number, v: number) => {
    const a = sums.get(k) ?? [];
    a[run] = (a[run] ?? 0) + v;
    sums.set(k, a);
  };
  const runs = Number(runsText);
  for (let run = 0; run < runs; run++) {
    const { page, cdp } = await phonePage(harness.browser);
    await page.goto(
      `${harness.sim.url}/bench/${name}.harness.html?user=${encodeURIComponent(t.userName)}&password=${encodeURIComponent(t.password)}`,
    );
    await page.evaluate(() => window.benchReady);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.PROFILE_BEFORE) await page.evaluate(process.env.PROFILE_BEFORE);
    await harness.browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline',
      ],
    });
    const marks = (await page.evaluate(`(async () => {
      const painted = ${PAINTED_SOURCE};
      const t0 = performance.now();
      performance.mark('trace-open');
      ${process.env.PROFILE_OPEN ?? `window[${JSON.stringify(open)}]()`};
      const t1 = await painted(${JSON.stringify(process.env.PROFILE_SELECTOR ?? '[data-testid="present-count"]')});
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(replyOp)}));
      const replyEnd = ${JSON.stringify(replyOp)} === 'tap' ? t0 : reply ? reply.responseEnd : NaN;
      const requests = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0)
        .map((e) => e.name.split('/').pop().split('?')[0] + ' sent +' + (e.startTime - t0).toFixed(1) + ', answered +' + (e.responseEnd - t0).toFixed(1));
      return { t0, t1, replyEnd, origin: performance.timeOrigin, requests };
    })()`)) as { t0: number; t1: number; replyEnd: number; origin: number; requests: string[] };
    const buf = await harness.browser.stopTracing();
    const events = (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    // The renderer's main thread: where the user timing and the tasks run.
    const main = events.find(
      (e) => e.name === 'TracingStartedInBrowser' || e.name === 'CrRendererMain',
    );
    const tasks = events.filter((e) => e.name === 'RunTask' && e.dur);
    const threadOf = new Map<string, number>();
    for (const e of events)
      if (e.name === 'FunctionCall' || e.name === 'EvaluateScript')
        threadOf.set(`${e.pid}:${e.tid}`, (threadOf.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
    const [busiest] = [...threadOf.entries()].sort((a, b) => b[1] - a[1])[0] ?? [''];
    void main;
    const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === busiest;
    // Page times (ms from time origin) against trace times (us): the navigation start.
    const nav = events.find((e) => e.name === 'TimeStamp' || e.name === 'navigationStart');
    void nav;
    const mt = events.filter(onMain);
    // The window in trace time: from the mark set at the open call, moved on to the reply's
    // end; failing the mark, the last (t1 - replyEnd) of the trace before its last paint.
    const opened = events.find((e) => e.name === 'trace-open');
    const paints = mt.filter(
      (e) => e.name === 'Paint' || e.name === 'PaintImage' || e.name === 'Commit',
    );
    const span = (marks.t1 - marks.replyEnd) * 1000;
    const end = opened
      ? opened.ts + (marks.t1 - marks.t0) * 1000
      : Math.max(...paints.map((e) => e.ts + (e.dur ?? 0)), 0);
    const from = end - span;
    add(`window (${replyOp === 'tap' ? 'tap' : 'reply'} -> painted)`, run, span / 1000);
    const shown: string[] = [];
    for (const task of tasks.filter(onMain)) {
      if (task.ts + (task.dur ?? 0) < from || task.ts > end) continue;
      add('tasks on the main thread', run, (task.dur ?? 0) / 1000);
      if (process.env.TRACE_TASKS && run === runs - 1 && (task.dur ?? 0) >= 500) {
        // What the task ran, by kind (nested kinds counted inside their parents too).
        const kinds = new Map<string, number>();
        for (const e of mt)
          if (e !== task && e.dur && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0))
            if (TASK_KINDS.has(e.name) || process.env.TRACE_ALL_KINDS)
              kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
        shown.push(
          `  +${((task.ts - from) / 1000).toFixed(1).padStart(6)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ` +
            [...kinds.entries()].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '),
        );
      }
    }
    if (shown.length)
      console.log(`the last run's requests (ms from the open call): ${marks.requests.join('; ')}`);
    if (shown.length) console.log(`the last run's tasks of 0.5 ms and more:\n${shown.join('\n')}`);
    for (const e of mt) {
      if (!e.dur || e.ts < from || e.ts > end) continue;
      const d = e.dur / 1000;
      if (e.name === 'UpdateLayoutTree') {
        add('style', run, d);
        add('style passes (count)', run, 1);
      } else if (e.name === 'Layout') {
        add('layout', run, d);
        add('layout passes (count)', run, 1);
      } else if (e.name === 'ParseAuthorStyleSheet') add('stylesheets parsed', run, d);
      else if (e.name === 'Paint' || e.name === 'PrePaint' || e.name === 'Commit')
        add('paint', run, d);
      else if (
        [
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'RunMicrotasks',
          'EvaluateScript',
          'V8.Execute',
        ].includes(e.name)
      )
        add(
          `script: ${e.name}${e.args?.data?.functionName ? ' ' + e.args.data.functionName : ''}${e.args?.data?.type ? ' ' + e.args.data.type : ''}`,
          run,
          d,
        );
    }
    await page.close();
  }
  console.log(`${name} ${open}${which ? ' ' + which : ''}: medians over ${runs} runs (ms)`);
  for (const [k, v] of [...sums.entries()]
    .sort((a, b) => median(b[1].map((x) => x ?? 0)) - median(a[1].map((x) => x ?? 0)))
    .slice(0, 25))
    console.log(
      `${median(Array.from({ length: runs }, (_, i) => v[i] ?? 0))
        .toFixed(1)
        .padStart(8)}  ${k}`,
    );
} finally {
  await harness.close();
}
