// A student's pages, reached by the parent through the second child's long press.
import type { Page } from '@playwright/test';
import { longPress, openAction, titled } from '../student-steps';
import { expect } from '../fixtures';
import type { SweepArea, SweepScreen } from './types';

/**
 * Drives the parent's app from the signed-in home to each of one child's pages, and hands the
 * sweep these routes as rows. Each route goes through childHome, since the actions and the profile
 * tab are reached from there; action adds one caption tap and the wait for the page's title. Rows
 * that go deeper build on those two or on examResults, and list in ops just the call of the last
 * page, so a fault set on it leaves the way there working. This locator skips pages marked hidden,
 * so a tap or check does not land on an earlier page still in the document.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

async function childHome(page: Page): Promise<void> {
  // nth counts from zero, so 1 is the second child; the parent's data needs at least two.
  await longPress(page, page.getByRole('option').nth(1));
  // Waits for the child's page, so that the next tap is not sent while the home is still shown.
  await expect(titled(page, 'ACTIONS')).toBeVisible();
}

/**
 * The title proves that the page has opened, not that its data is in; a row's ready locator is
 * what waits for the data.
 */
async function action(page: Page, caption: string, title: string): Promise<void> {
  await childHome(page);
  await openAction(page, caption);
  await expect(titled(page, title)).toBeVisible();
}

/**
 * Builds a row for a page one action away from the child's home. The title serves twice, as the
 * text waited for and in the row's name: 'FEE SUMMARY' gives "student: FEE SUMMARY". Titles passed
 * here must therefore differ from each other and from the names written out below.
 */
function entry(caption: string, title: string, ready: string, ops: string[]): SweepScreen {
  return {
    name: `student: ${title}`,
    role: 'parent',
    open: (page) => action(page, caption, title),
    // ready is a CSS selector; first() is needed because Playwright's strict mode rejects a
    // locator that matches several elements when it is checked for visibility.
    ready: (page) => top(page).locator(ready).first(),
    ops,
  };
}

/** Chooses the first option of a drop-down once it offers some, and waits for its popover to go. */
export async function pick(page: Page, select: number, text?: string): Promise<void> {
  // select is the zero-based place of the drop-down on the shown page.
  const box = top(page).locator('ion-select').nth(select);
  // The options are looked up across the whole document, so a popover still closing from an
  // earlier pick could supply the wrong ones.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(box).not.toHaveClass(/select-disabled/);
  await box.click();
  const items = page.locator('ion-popover ion-item');
  // With text given, the first option containing it is taken, whatever its case; without it,
  // simply the first option.
  await (text ? items.filter({ hasText: text }) : items).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The order matters: the second drop-down stays disabled until the first has a choice and the exam
 * types have loaded, which pick waits for. It ends at the tap on FILTER without waiting for
 * results, so callers must wait for what they need.
 */
async function examResults(page: Page): Promise<void> {
  await action(page, 'EXAM DETAILS', 'Choose Exams');
  await pick(page, 0);
  await pick(page, 1);
  await top(page).getByRole('button', { name: 'FILTER' }).click();
}

export const student: SweepArea = {
  screens: [
    {
      name: 'student: STUDENT PROFILE',
      role: 'parent',
      open: async (page) => {
        await childHome(page);
        await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
      },
      ready: (page) => top(page).getByText('PERSONAL DETAILS'),
      ops: ['getStudentInfoById'],
    },
    {
      name: 'student: Attendance Summary',
      role: 'parent',
      open: async (page) => {
        await action(page, 'ATTENDANCE DETAILS', 'Choose Month');
        // The click waits for the first month to appear, so the month list has loaded before the
        // summary is asked for.
        await top(page).locator('ion-item').first().click();
      },
      ready: (page) => top(page).getByText('WORKING DAYS'),
      ops: ['getStudentAttendanceInfo'],
    },
    {
      name: 'student: Choose Month',
      role: 'parent',
      open: (page) => action(page, 'ATTENDANCE DETAILS', 'Choose Month'),
      ready: (page) => top(page).locator('ion-item').first(),
      ops: ['GetAttendanceMonthlist'],
    },
    {
      name: 'student: Class Timetable',
      role: 'parent',
      open: (page) => action(page, 'TIMETABLE', 'Class Timetable'),
      // No first() here: the page must hold exactly one button whose name starts with "Day, ".
      ready: (page) => top(page).getByRole('button', { name: /^Day, / }),
      ops: ['GetStudentTimeTable'],
    },
    {
      name: 'student: Choose Exams, its types',
      role: 'parent',
      open: async (page) => {
        await action(page, 'EXAM DETAILS', 'Choose Exams');
        await pick(page, 0);
      },
      // Both conditions must hold for the same element: it is the second drop-down and it is not
      // disabled. While the types are loading, nth(1) finds it but the other half does not, so the
      // locator matches nothing and the wait goes on.
      ready: (page) =>
        top(page)
          .locator('ion-select')
          .nth(1)
          .and(top(page).locator('ion-select:not(.select-disabled)')),
      ops: ['getExamsTypeList'],
    },
    entry('ALL MESSAGES', 'Messages', '.stu-bubble', ['GetStudentChatConversation']),
    entry('HOUSE POINTS', 'House Points', '.stu-house', ['getStudentExtraCurricularActivities']),
    entry('HOMEWORKS', 'Homeworks', '.stu-work', ['getStudentHomeWork']),
    entry('ASSIGNMENTS', 'Assignments', '.stu-work', ['getStudentAssignments']),
    entry('DIARY', 'Diary', '.stu-work', ['getStudentDairy']),
    entry('INCIDENTS', 'Incident Reports', '.stu-work', ['getStudentIncident']),
    entry('NOTES', 'Notes', '.stu-note', ['getStudentNotes']),
    entry('REFERRAL VIDEOS', 'Videos', '.stu-note', ['getStudentvideos']),
    entry('EXAM DETAILS', 'Choose Exams', 'ion-select:not(.select-disabled)', ['getExamsList']),
    {
      name: 'student: EXAM SUMMARY',
      role: 'parent',
      open: examResults,
      ready: (page) => top(page).locator('.stu-result').first(),
      ops: ['getExamSummary'],
    },
    {
      name: 'student: EXAM DETAILS',
      role: 'parent',
      open: async (page) => {
        await examResults(page);
        // The details are the second tab of the results page, so the filter has to be run first.
        await page.getByRole('tab', { name: 'EXAM DETAILS' }).click();
      },
      ready: (page) => top(page).locator('.stu-result-activity').first(),
      ops: ['getExamDetails'],
    },
    entry('FEE DETAILS', 'FEE SUMMARY', '.stu-fee', ['getFeeSummary']),
    {
      name: 'student: COLLECTION DETAILS',
      role: 'parent',
      open: async (page) => {
        await action(page, 'FEE DETAILS', 'FEE SUMMARY');
        await page.getByRole('tab', { name: 'COLLECTION DETAILS' }).click();
      },
      ready: (page) => top(page).locator('.stu-receipt').first(),
      ops: ['getFeeCollectionDetails'],
    },
    {
      name: 'student: Fee Summary Details',
      role: 'parent',
      open: async (page) => {
        await action(page, 'FEE DETAILS', 'FEE SUMMARY');
        await top(page).locator('.stu-fee').first().click();
      },
      ready: (page) => top(page).locator('.stu-fee').first(),
      ops: ['GetFeeSummaryFeeItem'],
    },
    {
      name: 'student: Fee Collection Itemwise Details',
      role: 'parent',
      open: async (page) => {
        await action(page, 'FEE DETAILS', 'FEE SUMMARY');
        await page.getByRole('tab', { name: 'COLLECTION DETAILS' }).click();
        // Receipts are listed under the second tab, hence the tab tap before this one.
        await top(page).locator('.stu-receipt').first().click();
      },
      ready: (page) => top(page).locator('.stu-fee').first(),
      ops: ['getFeeCollectionDetailsItemwise'],
    },
    {
      name: 'student: Upcoming Classes',
      role: 'parent',
      open: async (page) => {
        await action(page, 'ONLINE CLASS', 'Online Class');
        await top(page).getByText('Scheduled Classes').click();
      },
      // Needs at least one scheduled class in the data; with several, the first button stands for
      // the list.
      ready: (page) => top(page).getByRole('button', { name: 'Join meeting' }).first(),
      ops: ['getZoomMeetingUpcomingByStudentID'],
    },
    {
      name: 'student: Previous Classes',
      role: 'parent',
      open: async (page) => {
        await action(page, 'ONLINE CLASS', 'Online Class');
        await top(page).getByText('Finished Classes').click();
      },
      ready: (page) => top(page).getByRole('button', { name: 'Get Recordings' }).first(),
      ops: ['getZoomMeetingPastByStudentID'],
    },
  ],
  saves: [
    {
      name: 'student: Upload Your Work',
      role: 'parent',
      open: async (page) => {
        await childHome(page);
        // The wait is set up before the tap that causes the request; started afterwards, it could
        // miss a quick response.
        const list = page.waitForResponse((r) => r.url().endsWith('/getStudentHomeWork'));
        await openAction(page, 'HOMEWORKS');
        const rows = (await (await list).json()) as { hasLMS?: boolean }[];
        // Finds the card by its place in the response, which relies on the page showing one card
        // per row in the same order: if the second row is the first with hasLMS true, findIndex
        // gives 1 and nth(1) is the second card. The data must hold such a row, because -1 would
        // make nth pick the last card.
        await top(page)
          .locator('.stu-work')
          .nth(rows.findIndex((h) => h.hasLMS === true))
          .locator('.stu-work-main')
          .click();
        await page.locator('ion-action-sheet button', { hasText: 'Upload Homework' }).click();
        await expect(titled(page, 'Upload Your Work')).toBeVisible();
      },
      fill: async (page) => {
        // Listening starts before the tap, as the chooser event fires during it.
        const chooser = page.waitForEvent('filechooser');
        await top(page).getByRole('button', { name: 'DOCUMENT' }).click();
        await (
          await chooser
        ).setFiles({ name: 'essay.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      },
      submit: (page) => top(page).getByRole('button', { name: 'SAVE' }),
      op: 'doUploadLMSStudnetfile',
      // Must match the file name given in fill.
      kept: (page) => top(page).getByText('essay.pdf'),
    },
    {
      name: 'student: Join meeting',
      role: 'parent',
      open: async (page) => {
        await action(page, 'ONLINE CLASS', 'Online Class');
        await top(page).getByText('Scheduled Classes').click();
        await expect(titled(page, 'Upcoming Classes')).toBeVisible();
      },
      // Joining needs no input, but a row must have this step.
      fill: async () => {},
      submit: (page) => top(page).getByRole('button', { name: 'Join meeting' }).first(),
      op: 'Update_ZoomMeetingAttendance',
      // Nothing was typed, so the class card itself has to survive a failed request.
      kept: (page) => top(page).locator('.stu-class').first(),
    },
  ],
};
