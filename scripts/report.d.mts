// Types of report.mjs for the tests that import it.
export function flakyTitles(report: unknown): string[];
