// A parent (and staff) on one student's pages: the actions menu, the profile,
// a month's attendance, examination results, fees, homework and uploads, and
// online classes.
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAction, openChild, titled } from './student-steps';

const reply = (page: Page, op: string) =>
  page.waitForResponse((r: Response) => r.url().endsWith('/' + op));

const top = (page: Page) => page.locator('.vel-page:not([hidden])');

test('the second child: actions, profile and a month of attendance are that child’s', async ({
  page,
  sim,
}) => {
  await openChild(page, 1);
  const items = top(page).locator('ion-item');
  await expect(items).toHaveCount(14);
  await expect(items.nth(11)).toContainText('ONLINE CLASS');
  await expect(items.nth(7)).toHaveText('LEAVE REQEUSTS');

  const profile = reply(page, 'getStudentInfoById');
  await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
  await expect(titled(page, 'STUDENT PROFILE')).toBeVisible();
  const info = await (await profile).json();
  const joel = sim.control.requests('getStudentInfoById').at(-1)!.fields.studentID;
  await expect(top(page).getByText(info.StudentName.toUpperCase(), { exact: true })).toBeVisible();
  await expect(top(page).getByText('BORN ON ' + info.DOB.toUpperCase())).toBeVisible();
  await expect(top(page).getByText(info.Class, { exact: true })).toBeVisible();
  expect(info.Class).toBe('Grade 8');
  await page.getByRole('tab', { name: 'ACTIONS' }).click();
  await expect(titled(page, 'ACTIONS')).toBeVisible();

  const months = reply(page, 'GetAttendanceMonthlist');
  await openAction(page, 'ATTENDANCE DETAILS');
  await expect(titled(page, 'Choose Month')).toBeVisible();
  const first = (await (await months).json())[0];
  const month = reply(page, 'getStudentAttendanceInfo');
  await top(page).locator('ion-item').first().click();
  const data = await (await month).json();
  await expect(titled(page, 'Attendance Summary')).toBeVisible();
  const req = sim.control.requests('getStudentAttendanceInfo').at(-1)!;
  expect(req.fields.studentID).toBe(joel);
  expect(req.fields.monthNumber).toBe(String(first.id));
  await expect(top(page).locator('.stu-count-circle')).toHaveText([
    String(data.summary.workingDays),
    String(data.summary.present),
    String(data.summary.absent),
  ]);
  await expect(top(page).locator('.stu-days [role=row]')).toHaveCount(data.details.length);
  await expect(top(page).locator('.stu-days [role=row]').first()).toContainText(
    data.details[0].date,
  );
});

test('the second child: one examination’s results and the fees with a receipt', async ({
  page,
  sim,
}) => {
  await openChild(page, 1);
  const types = reply(page, 'getExamsList');
  await openAction(page, 'EXAM DETAILS');
  await expect(titled(page, 'Choose Exams')).toBeVisible();
  const typeList = await (await types).json();
  const child = sim.control.requests('getExamsList').at(-1)!.fields.studentID;
  const filter = top(page).getByRole('button', { name: 'FILTER' });
  await expect(filter).toBeDisabled();

  const exams = reply(page, 'getExamsTypeList');
  await top(page).locator('ion-select').nth(0).click();
  await page.locator('ion-popover ion-item', { hasText: typeList[0].title }).click();
  const examList = await (await exams).json();
  await top(page).locator('ion-select').nth(1).click();
  await page.locator('ion-popover ion-item', { hasText: examList[0].title }).click();
  await expect(filter).toBeEnabled();

  const summary = reply(page, 'getExamSummary');
  await filter.click();
  await expect(titled(page, 'EXAM SUMMARY')).toBeVisible();
  const rows = await (await summary).text();
  const req = sim.control.requests('getExamSummary').at(-1)!;
  expect(req.fields).toMatchObject({ examID: String(examList[0].id), studentID: child });
  // The figures as the server wrote them, with their decimals.
  const first =
    /"MarkObtained":([0-9.]+),"Grade":"([^"]*)","MaxMark":([0-9.]+),"Percentage":([0-9.]+)/.exec(
      rows,
    )!;
  const card = top(page).locator('.stu-result').first();
  await expect(card).toContainText(first[1]);
  await expect(card).toContainText(first[3]);
  await expect(card).toContainText(first[4] + '%');
  const details = reply(page, 'getExamDetails');
  await page.getByRole('tab', { name: 'EXAM DETAILS' }).click();
  await expect(titled(page, 'EXAM DETAILS')).toBeVisible();
  expect((await (await details).json()).length).toBeGreaterThan(0);
  await expect(top(page).locator('.stu-result-activity').first()).toBeVisible();

  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  const fees = reply(page, 'getFeeSummary');
  await openAction(page, 'FEE DETAILS');
  await expect(titled(page, 'FEE SUMMARY')).toBeVisible();
  const fee = await (await fees).json();
  expect(sim.control.requests('getFeeSummary').at(-1)!.fields.studentID).toBe(child);
  await expect(top(page).getByText('BALANCE DUE : ' + fee.BalanceDue)).toBeVisible();
  await expect(top(page).locator('.stu-fee')).toHaveCount(fee.ExamDetails.length);

  const receipts = reply(page, 'getFeeCollectionDetails');
  await page.getByRole('tab', { name: 'COLLECTION DETAILS' }).click();
  await expect(titled(page, 'COLLECTION DETAILS')).toBeVisible();
  const text = await (await receipts).text();
  const r = /"Date":"([^"]*)","ReceiptNo":(\d+),"Amount":([0-9.]+)/.exec(text)!;
  const receipt = top(page).locator('.stu-receipt').first();
  await expect(receipt).toContainText('#' + r[2]);
  await expect(receipt).toContainText(r[3]);
  expect(r[3]).toContain('.');
  const items = reply(page, 'getFeeCollectionDetailsItemwise');
  await receipt.click();
  await expect(titled(page, 'Fee Collection Itemwise Details')).toBeVisible();
  const lines = await (await items).json();
  expect(sim.control.requests('getFeeCollectionDetailsItemwise').at(-1)!.fields).toMatchObject({
    studentID: child,
    ReceiptNo: r[2],
  });
  await expect(top(page).locator('.stu-blue-bar')).toHaveText(r[1]);
  await expect(top(page).locator('.stu-fee')).toHaveCount(lines.length);
});
