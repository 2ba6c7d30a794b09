// Profiles one bench page with Chromium's CPU profiler (through Playwright's DevTools
// session, at 4x CPU slow-down) and prints where the time goes, by function and by file:
//   npx tsx bench/profile.ts attendance [open=benchOpen] [runs=5] [rows=0] [before]
// ("before": the harness of the code before the kit; BENCH_MINIFY=0 keeps the names readable;
// PROFILE_OPEN and PROFILE_SELECTOR: another harness's open call and what it paints;
// PROFILE_FROM_REPLY=<operation>: count only the samples after that request's reply has arrived;
// PROFILE_DELAY=<ms>: the reply after that long; PROFILE_BEFORE=<expression>: awaited in the page
// before the profile starts, to profile a page opened again)
// Used to find the causes behind the benches' figures; prints only.
import { demoSettings } from '../server/seed/base';
import { toolHarness } from './baseline';
import { phonePage, PAINTED_SOURCE, setBenchReply } from './phone';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

const [name = 'attendance', open = 'benchOpen', runsText = '5', rowsText = '0', which = ''] =
  process.argv.slice(2);

const harness = await toolHarness(name, which);
try {
  const t = demoSettings().teacher;
  setBenchReply(harness.sim, Number(rowsText));
  const self = new Map<string, number>();
  const incl = new Map<string, number>();
  const callers = new Map<string, number>();
  const files = new Map<string, number>();
  let total = 0;
  for (let run = 0; run < Number(runsText); run++) {
    const { page, cdp } = await phonePage(harness.browser);
    await page.goto(
      `${harness.sim.url}/bench/${name}.harness.html?user=${encodeURIComponent(t.userName)}&password=${encodeURIComponent(t.password)}`,
    );
    await page.evaluate(() => window.benchReady);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.PROFILE_BEFORE) await page.evaluate(process.env.PROFILE_BEFORE);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.evaluate(`(async () => {
      const painted = ${PAINTED_SOURCE};
      if (${JSON.stringify(process.env.PROFILE_FROM_REPLY ?? '')}) {
        // A marker the profile can find: called when the reply's body has arrived.
        const fetch0 = window.fetch;
        const mark = function benchReplyMark() { const t = performance.now(); while (performance.now() - t < 0.3); };
        window.fetch = async (...args) => {
          const r = await fetch0(...args);
          if (String(args[0]).includes(${JSON.stringify(process.env.PROFILE_FROM_REPLY ?? '')})) {
            await r.clone().text();
            mark();
          }
          return r;
        };
      }
      ${process.env.PROFILE_OPEN ?? `window[${JSON.stringify(open)}]()`};
      await painted(${JSON.stringify(process.env.PROFILE_SELECTOR ?? '[data-testid="present-count"]')});
    })()`);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const nameOf = (n: Node) => `${n.callFrame.functionName || '(anonymous)'}`;
    // PROFILE_FROM_REPLY=<operation>: count only the samples from the reply's arrival on.
    let from = 0;
    if (process.env.PROFILE_FROM_REPLY) {
      from = profile.samples.findIndex(
        (id) => byId.get(id)!.callFrame.functionName === 'benchReplyMark',
      );
      if (from < 0) from = 0;
    }
    profile.samples.forEach((id, i) => {
      if (i < from) return;
      const n = byId.get(id)!;
      const dt = (profile.timeDeltas[i] ?? 0) / 1000;
      const f = n.callFrame;
      const file = f.url.split('/').pop() || '(native)';
      const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + dt);
      if (process.env.PROFILE_CALLERS && nameOf(n) === process.env.PROFILE_CALLERS) {
        const chain: string[] = [];
        for (let at = parent.get(id); at !== undefined && chain.length < 8; at = parent.get(at)) {
          const c = byId.get(at)!.callFrame;
          chain.push(`${c.functionName || '(anonymous)'}:${c.lineNumber}`);
        }
        const k = chain.join(' < ');
        callers.set(k, (callers.get(k) ?? 0) + dt);
      }
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const k = nameOf(byId.get(at)!);
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + dt);
      }
      files.set(file, (files.get(file) ?? 0) + dt);
      total += dt;
    });
    await page.close();
  }
  const runs = Number(runsText);
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(`${name} ${open}: ${(total / runs).toFixed(1)} ms sampled per run`);
  console.log('by file:\n' + top(files, 12));
  console.log('by function (self time):\n' + top(self, 30));
  if (callers.size) console.log('callers:\n' + top(callers, 10));
  console.log('by function (with what it calls):\n' + top(incl, Number(process.env.TOP ?? 80)));
} finally {
  await harness.close();
}
