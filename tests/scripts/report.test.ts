// The test command's reading of the Playwright report.
import { describe, expect, it } from 'vitest';
import { flakyTitles } from '../../scripts/report.mjs';

// Cut down from a real report: one journey failed twice, one failed and then
// passed on its retry, one passed at once.
const report = {
  stats: { expected: 1, unexpected: 1, flaky: 1, skipped: 0 },
  suites: [
    {
      title: 'a.spec.ts',
      file: 'a.spec.ts',
      specs: [
        {
          title: 'fails',
          tests: [
            {
              status: 'unexpected',
              projectName: '',
              results: [
                { retry: 0, status: 'failed' },
                { retry: 1, status: 'failed' },
              ],
            },
          ],
        },
      ],
      suites: [
        {
          title: 'group',
          file: 'a.spec.ts',
          specs: [
            {
              title: 'wobbles',
              tests: [
                {
                  status: 'flaky',
                  projectName: '',
                  results: [
                    { retry: 0, status: 'failed' },
                    { retry: 1, status: 'passed' },
                  ],
                },
              ],
            },
            {
              title: 'steady',
              tests: [
                { status: 'expected', projectName: '', results: [{ retry: 0, status: 'passed' }] },
              ],
            },
          ],
          suites: [],
        },
      ],
    },
  ],
};

describe('flaky journeys', () => {
  it('names only the journeys that passed on a retry, with their file and group', () => {
    // 'wobbles' failed at retry 0 and passed at retry 1, so it counts; 'fails' failed both times
    // and 'steady' passed at once, so neither does. It sits in a suite inside the file's suite, so
    // finding it takes a walk through nested suites, and its label joins the titles met on the way
    // down. The whole list is compared, so an extra title fails the test too.
    expect(flakyTitles(report)).toEqual(['a.spec.ts › group › wobbles']);
  });

  it('names nothing in a report without suites', () => {
    // A report object may lack the suites key, and that must give an empty list, not an error.
    expect(flakyTitles({})).toEqual([]);
  });
});
