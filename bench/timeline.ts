// Prints the main thread's tasks of one bench page from the tap to the first painted frame,
// in order, each with its length and what it spent on script, style, layout and paint, and
// when the page's request left and its reply came back:
//   npx tsx bench/timeline.ts attendance [open=benchOpen] [rows=0] [before]
// (PROFILE_OPEN, PROFILE_SELECTOR, PROFILE_OP and PROFILE_DELAY as for bench/profile.ts;
// TIMELINE_FROM/TIMELINE_TO=<ms>: every event of that window too.) Prints only.
import { demoSettings } from '../server/seed/base';
import { startServer } from '../server/app';
import { buildBaseline } from './baseline';
import { phonePage, startHarness, PAINTED_SOURCE } from './phone';

/**
 * One record of Chromium's trace. `ts` and `dur` are in microseconds, hence the divisions by 1000
 * below; events that mark a moment carry no `dur`. A thread is told apart by `pid` and `tid`
 * together.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string; message?: string } };
}

/**
 * The arguments go by position, so `before` counts only as the fourth one, after the page, the
 * open call and the rows.
 */
const [name = 'attendance', open = 'benchOpen', rowsText = '0', which = ''] = process.argv.slice(2);
/**
 * Used twice: to choose the reply set up below, and to pick the request's events out of the trace
 * by their URL.
 */
const op = process.env.PROFILE_OP ?? 'getAttendanceStudentList';
const harness = await startHarness(name);
const before = which === 'before' ? await buildBaseline(name) : undefined;
// Swaps the server the page is loaded from. The harness's own `close` still holds the simulator it
// started with, so this second one has to be closed separately at the end.
if (before) harness.sim = await startServer({ port: 0, dist: before.dist, control: true });
try {
  // Only the default operation gets a made-up roll; another one is answered by the simulator
  // itself. With rows=2 the students are R10000 and R10001, with rows=0 the list is empty. The
  // image numbers repeat after 40 students.
  if (op === 'getAttendanceStudentList')
    harness.sim.control.setFault(op, {
      kind: 'reply',
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(
        Array.from({ length: Number(rowsText) }, (_, i) => ({
          RegNo: `R${10000 + i}`,
          studentName: `Student ${i + 1}`,
          attendanceItemID: 900000 + i,
          studentImage: `${harness.sim.url}/assets/event.jpg?s=${i % 40}`,
          studentDescription: `Roll No ${i + 1}`,
          isPresent: 1,
          studentRemark: null,
        })),
      ),
      delayMs: Number(process.env.PROFILE_DELAY ?? 0),
    });
  const t = demoSettings().teacher;
  const { page, cdp } = await phonePage(harness.browser);
  await page.goto(
    `${harness.sim.url}/bench/${name}.harness.html?user=${encodeURIComponent(t.userName)}&password=${encodeURIComponent(t.password)}`,
  );
  // Signing in and the first page are finished before the slow-down and the trace begin, so
  // neither is part of the figures.
  await page.evaluate(() => window.benchReady);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // `blink.user_timing` brings the two `performance.mark` events into the trace; without them the
  // window has no ends and the script throws below.
  await harness.browser.startTracing(page, {
    categories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
  });
  // Sent as text because the painted helper and the open call are themselves source strings. By
  // default the call reads window["benchOpen"]().
  await page.evaluate(`(async () => {
    const painted = ${PAINTED_SOURCE};
    performance.mark('bench-open');
    ${process.env.PROFILE_OPEN ?? `window[${JSON.stringify(open)}]()`};
    await painted(${JSON.stringify(process.env.PROFILE_SELECTOR ?? '[data-testid="present-count"]')});
    performance.mark('bench-painted');
  })()`);
  const buf = await harness.browser.stopTracing();
  const events = (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (n: string) => events.find((e) => e.name === n);
  const m0 = mark('bench-open');
  const m1 = mark('bench-painted');
  if (!m0 || !m1) throw new Error('no marks in the trace');
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  // The mark was set by the page's own script, so its thread is the page's main thread.
  const main = thread(m0);
  // Milliseconds since the open mark: an event 12300 microseconds after it prints as 12.3. One
  // that began earlier prints as negative.
  const at = (ts: number) => ((ts - m0.ts) / 1000).toFixed(1).padStart(7);
  for (const e of events)
    if (e.args?.data?.url?.includes(op) && /Resource(SendRequest|ReceiveResponse|Finish)/.test(e.name))
      console.log(`${at(e.ts)} ms  ${e.name}`);
  // Keeps what overlaps the window, not just what starts in it: a task begun 2 ms before the mark
  // and lasting 3 ms stays in.
  const inside = events.filter(
    (e) =>
      thread(e) === main && e.ts + (e.dur ?? 0) >= m0.ts && e.ts <= m1.ts && e.dur !== undefined,
  );
  // The limit is in microseconds, so tasks of 0.3 ms or less are left out.
  const tasks = inside.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 300);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Adds up the events of these names that start within the task, nested or not: a 4 ms
    // FunctionCall inside a 5 ms TimerFire counts as 9.
    const sum = (names: string[]) =>
      inside
        .filter((e) => names.includes(e.name) && e.ts >= task.ts && e.ts < end)
        .reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
    // Names the task by the first listed event found in it; a task with style or layout work alone
    // shows a dash.
    const first = inside.find(
      (e) =>
        e.ts >= task.ts &&
        e.ts < end &&
        ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'ParseHTML', 'EvaluateScript', 'RunMicrotasks'].includes(e.name),
    );
    console.log(
      `${at(task.ts)} ms  task ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms: ${first?.name ?? '-'}` +
        `  script ${sum(['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks']).toFixed(1)}` +
        `  style ${sum(['UpdateLayoutTree']).toFixed(1)}  layout ${sum(['Layout']).toFixed(1)}` +
        `  paint ${sum(['Paint', 'PrePaint', 'Commit']).toFixed(1)}`,
    );
  }
  console.log(`${at(m1.ts)} ms  painted`);
  if (process.env.TIMELINE_FROM) {
    // Every event of the main thread in a window, for a closer look.
    const a = m0.ts + Number(process.env.TIMELINE_FROM) * 1000;
    // Without TIMELINE_TO the bound lies so far off that the window runs to the end of the trace.
    const b = m0.ts + Number(process.env.TIMELINE_TO ?? 1e9) * 1000;
    // Unlike the task list, this goes by start time alone, and it may reach past the painted mark.
    // Events of 50 microseconds or less are dropped, as are those without a duration.
    for (const e of events)
      if (thread(e) === main && e.ts >= a && e.ts <= b && (e.dur ?? 0) > 50)
        console.log(`${at(e.ts)} ${((e.dur ?? 0) / 1000).toFixed(2).padStart(6)}  ${e.name} ${JSON.stringify(e.args?.data ?? {}).slice(0, 120)}`);
  }
} finally {
  if (before) await harness.sim.close();
  before?.close();
  await harness.close();
}
