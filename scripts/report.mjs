// Reading the runners' JSON reports.

/**
 * Titles of the journeys that failed first and passed on a retry, from a
 * Playwright JSON report: "file › describe › test", in report order.
 */
export function flakyTitles(report) {
  const out = [];
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'flaky') continue;
        const project = t.projectName ? [`[${t.projectName}]`] : [];
        out.push([...project, ...here, spec.title].join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const s of report.suites ?? []) walk(s, []);
  return out;
}
