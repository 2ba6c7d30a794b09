// Fee reports: the institution's items, its classes and their students, and the
// same by the due dates passed; figures as the server wrote them.
import type { Page, Response } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMenuRow, signIn } from './shell-helpers';
import { parseJson } from '../src/json';
import { feeFigure } from '../src/screens/fees/data';

/**
 * Pages left behind stay in the document with the hidden attribute, so the filter narrows every
 * lookup to the page now showing. A locator is resolved again at each use, which is why the same
 * call follows the user through taps and Back.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');
/**
 * Exact matching keeps similar titles apart: without it 'Class Fee Details' would also match
 * 'Class Fee Details (Due)', and 'Fee Status' would match a 'FEE STATUS' menu line, because loose
 * matching ignores case.
 */
const titled = (page: Page, title: string) => top(page).getByText(title, { exact: true });
const cards = (page: Page) => top(page).locator('.fees-card');

/** Waits for the reply of `op` while `act` runs; answers its rows read as the app reads them. */
async function replyOf(page: Page, op: string, act: () => Promise<void>): Promise<any[]> {
  // The wait is registered before `act` starts, since the array is evaluated in order; awaiting
  // the tap first could miss a quick reply. The slash and endsWith match the whole name, so
  // GetInstitutionFeeSummary does not pick up the reply of GetInstitutionFeeSummaryDueDate.
  const [r] = await Promise.all([
    page.waitForResponse((x: Response) => x.url().endsWith(`/${op}`)),
    act(),
  ]);
  // The raw text is parsed here rather than through r.json(), which would turn 250 and 250.0 into
  // the same number and lose the difference that the cards have to show.
  return parseJson(await r.text()) as any[];
}

/** Every card shows its line's caption and D, C, B exactly as the reply wrote them. */
async function expectCards(page: Page, rows: any[], count = rows.length) {
  // This waits for the list to be drawn, and it also makes an empty reply fail: with no rows the
  // loop below would compare nothing and pass.
  await expect(cards(page)).not.toHaveCount(0);
  // `count` limits the comparison to the leading rows; a count beyond the end compares all of
  // them. Card i is matched with row i, so the cards must also keep the order of the reply.
  for (const [i, row] of rows.slice(0, count).entries()) {
    const card = cards(page).nth(i);
    await expect(card).toContainText(row.FeeInstallment);
    // Given a list, toHaveText wants exactly three matching elements in this order, so a missing,
    // extra or swapped figure fails.
    await expect(card.locator('.fees-value')).toHaveText([
      feeFigure(row.Demand),
      feeFigure(row.Collection),
      feeFigure(row.Balance),
    ]);
  }
}

test('a principal goes from FEE STATUS and FEE COLLECTION DETAILS down to a class and its students', async ({
  page,
  sim,
}) => {
  await signIn(page, 'principal');
  const items = await replyOf(page, 'GetInstitutionFeeItemSummary', () =>
    openMenuRow(page, 'FEE STATUS'),
  );
  await expect(titled(page, 'Institution Fee Details')).toBeVisible();
  await expectCards(page, items);
  await top(page).getByRole('button', { name: 'Back' }).click();

  const classes = await replyOf(page, 'GetInstitutionClassWiseFeeSummary', () =>
    openMenuRow(page, 'FEE COLLECTION DETAILS'),
  );
  await expect(titled(page, 'Class Wise Fee Details')).toBeVisible();
  await expectCards(page, classes, 3);

  // The second class is used for both the tap and the expected id, so the two indexes must stay
  // equal. A page that sent the first row's id whatever was tapped would fail, as long as the ids
  // differ.
  const cls = classes[1];
  const students = await replyOf(page, 'GetInstitutionStudentWiseFeeSummary', () =>
    cards(page).nth(1).click(),
  );
  await expect(titled(page, 'Student Wise Fee Details')).toBeVisible();
  // On a class row InstallmentID carries the id that is posted as classId. Posted fields arrive as
  // text, hence String(); toMatchObject lets the request carry other fields as well.
  expect(sim.control.requests('GetInstitutionStudentWiseFeeSummary')[0].fields).toMatchObject({
    classId: String(cls.InstallmentID),
  });
  await expectCards(page, students, 4);
  expect(students.length).toBeGreaterThan(0);

  // Back on the classes, nothing is asked again; the info button opens the class's fee items only.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The single request is the one made when the menu row was opened, so going Back showed the
  // classes already loaded.
  expect(sim.control.requests('GetInstitutionClassWiseFeeSummary')).toHaveLength(1);
  const classItems = await replyOf(page, 'GetInstitutionClassWiseFeeItemSummary', () =>
    top(page)
      .getByRole('button', { name: `Fee items of ${cls.FeeInstallment}` })
      .click(),
  );
  await expect(titled(page, 'Class Fee Details')).toBeVisible();
  expect(sim.control.requests('GetInstitutionClassWiseFeeItemSummary')[0].fields).toMatchObject({
    classId: String(cls.InstallmentID),
  });
  // The count remains at the one from the earlier card tap. If the info button's tap also opened
  // the students, a second request would appear here.
  expect(sim.control.requests('GetInstitutionStudentWiseFeeSummary')).toHaveLength(1);
  await expectCards(page, classItems);
});

test('the fee status totals lead to the due-date views, which post "classid" for the students', async ({
  page,
  sim,
}) => {
  await signIn(page, 'principal');
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  // Even the totals come as an array of rows, and its first element is the record shown on the
  // card.
  const [totals] = await replyOf(page, 'GetInstitutionFeeSummary', () =>
    page.getByRole('list', { name: 'Extras' }).getByText('FEE STATUS', { exact: true }).click(),
  );
  await expect(titled(page, 'Fee Status')).toBeVisible();
  const card = cards(page).first();
  await expect(card).toContainText('Fee Collection Details');
  await expect(card.locator('.fees-value')).toHaveText([
    feeFigure(totals.Demand),
    feeFigure(totals.Collection),
    feeFigure(totals.Balance),
  ]);
  // On the totals card D is green and C blue.
  await expect(card.locator('.fees-letter')).toHaveClass([/fees-green/, /fees-blue/, /fees-red/]);
  // A tap on the empty page under the card opens the class-wise figures.
  await page.mouse.click(200, 700);
  await expect(titled(page, 'Class Wise Fee Details')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(titled(page, 'Fee Status')).toBeVisible();

  const [due] = await replyOf(page, 'GetInstitutionFeeSummaryDueDate', () =>
    top(page).getByRole('button', { name: 'Fee collection by due date' }).click(),
  );
  await expect(titled(page, 'Fee collection (Due)')).toBeVisible();
  // The one class-wise request came from the tap under the card. Opening the due-date totals must
  // not add to it, and returning to Fee Status must not have fetched the totals a second time.
  expect(sim.control.requests('GetInstitutionClassWiseFeeSummary')).toHaveLength(1);
  expect(sim.control.requests('GetInstitutionFeeSummary')).toHaveLength(1);
  await expect(cards(page).first().locator('.fees-value')).toHaveText([
    feeFigure(due.Demand),
    feeFigure(due.Collection),
    feeFigure(due.Balance),
  ]);

  const dueItems = await replyOf(page, 'GetInstitutionFeeItemSummaryDueDate', () =>
    top(page).getByRole('button', { name: 'Fee items (Due)' }).click(),
  );
  await expect(titled(page, 'Institution Fee Item (Due)')).toBeVisible();
  await expectCards(page, dueItems);
  // Fee items lead no further, so their cards carry no info button. The check for absence comes
  // after expectCards, when the cards are known to be drawn; earlier it would pass on a page still
  // loading.
  await expect(top(page).locator('.fees-info')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();

  const dueClasses = await replyOf(page, 'GetInstitutionClassWiseFeeSummaryDueDate', () =>
    cards(page).first().click(),
  );
  await expect(titled(page, 'Class Fee Details (Due)')).toBeVisible();
  await expectCards(page, dueClasses, 2);
  const cls = dueClasses[0];
  const dueStudents = await replyOf(page, 'GetInstitutionStudentWiseFeeSummaryDueDate', () =>
    cards(page).first().click(),
  );
  await expect(titled(page, 'Student Wise Fee Summary (Due)')).toBeVisible();
  // Field names are compared with their case: this operation is expected to receive `classid`,
  // while the due-date fee items further down expect `classId`. Making the two alike would break
  // one of the checks.
  expect(sim.control.requests('GetInstitutionStudentWiseFeeSummaryDueDate')[0].fields).toEqual(
    expect.objectContaining({ classid: String(cls.InstallmentID) }),
  );
  await expectCards(page, dueStudents, 3);
  await top(page).getByRole('button', { name: 'Back' }).click();

  const dueClassItems = await replyOf(page, 'GetInstitutionClassWiseFeeItemSummaryDueDate', () =>
    top(page)
      .getByRole('button', { name: `Fee items of ${cls.FeeInstallment}` })
      .click(),
  );
  await expect(titled(page, 'Class Wise Fee Item Summary (Due)')).toBeVisible();
  expect(sim.control.requests('GetInstitutionClassWiseFeeItemSummaryDueDate')[0].fields).toEqual(
    expect.objectContaining({ classId: String(cls.InstallmentID) }),
  );
  await expectCards(page, dueClassItems);
});

test('figures keep their kind: integers without a decimal, doubles with one, no rounding', async ({
  page,
  sim,
}) => {
  // The reply is set before sign-in so that it is in place when the list is requested. Its body is
  // written as text because JSON.stringify would write 250.0 as 250 and 1e3 as 1000, removing the
  // very forms under test.
  sim.control.setFault('GetInstitutionFeeItemSummary', {
    kind: 'reply',
    contentType: 'application/json',
    body:
      '[{"FeeInstallment":"Tuition","FeeItem":"Tuition","Demand":250,"Collection":90.5,' +
      '"Balance":159.50,"Discount":0,"VAT":0,"Advance":0,"InstallmentID":1},' +
      '{"FeeInstallment":"Bus","FeeItem":"Bus","Demand":250.0,"Collection":-12.25,' +
      '"Balance":1e3,"Discount":0,"VAT":0,"Advance":0,"InstallmentID":2}]',
  });
  await signIn(page, 'principal');
  await openMenuRow(page, 'FEE STATUS');
  // In the first row 250 has no decimal part and stays '250', while 159.50 is a double and loses
  // just its trailing zero, giving '159.5'.
  await expect(cards(page).nth(0).locator('.fees-value')).toHaveText(['250', '90.5', '159.5']);
  // In the second row 250.0 keeps its decimal as '250.0', and 1e3 counts as a double because of
  // its exponent, so it reads '1000.0'. The negative collection keeps its sign.
  await expect(cards(page).nth(1).locator('.fees-value')).toHaveText(['250.0', '-12.25', '1000.0']);
  // On a fee line card D is blue and C green.
  await expect(cards(page).nth(0).locator('.fees-letter')).toHaveClass([
    /fees-blue/,
    /fees-green/,
    /fees-red/,
  ]);

  // Pulling down asks again and shows the new reply.
  sim.control.setFault('GetInstitutionFeeItemSummary', {
    kind: 'reply',
    contentType: 'application/json',
    body: '[]',
  });
  // No finger drag is made; the refresher's own event is dispatched on the element instead.
  await top(page)
    .locator('ion-refresher')
    .evaluate((el: any) => {
      // The page's handler can call detail.complete as it would after a real pull, and that is
      // passed on to the element so that the refresher closes.
      el.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => el.complete() }, bubbles: true }),
      );
    });
  // The first reply had two rows, so this text can come only from a second request answered with
  // the empty list.
  await expect(top(page).getByText('No fee items')).toBeVisible();
});

test('totals with no record show an empty state; the dashboard card opens the class and due views', async ({
  page,
  sim,
}) => {
  await signIn(page, 'principal');
  await page.getByText('Fee Collection Details', { exact: true }).click();
  await expect(titled(page, 'Class Wise Fee Details')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Fee collection by due date' }).click();
  await expect(titled(page, 'Fee collection (Due)')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Back' }).click();

  // An empty array means no totals record at all, which differs from a record whose figures are
  // zero. It is set before the FEE STATUS tap below, whose request it answers.
  sim.control.setFault('GetInstitutionFeeSummary', {
    kind: 'reply',
    contentType: 'application/json',
    body: '[]',
  });
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('FEE STATUS', { exact: true }).click();
  await expect(titled(page, 'Fee Status')).toBeVisible();
  await expect(top(page).getByText('No fee figures yet')).toBeVisible();
  // The empty state has to replace the loading bar, not appear next to one that never ends.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
});

test('a long fee list keeps its cards apart when the text size grows on an open page', async ({
  page,
}) => {
  await signIn(page, 'principal');
  await openMenuRow(page, 'FEE COLLECTION DETAILS');
  await expect(cards(page).nth(2)).toBeVisible();
  // Measures the space under the first three cards. A card ending at 180 with the next starting at
  // 192 gives 12, and an overlap gives a negative number. The third has no successor within the
  // slice and yields 0, which passes.
  const gaps = () =>
    cards(page).evaluateAll((els) =>
      els.slice(0, 3).map((e, i, all) => {
        const r = e.getBoundingClientRect();
        const next = all[i + 1]?.getBoundingClientRect();
        return next ? next.top - r.bottom : 0;
      }),
    );
  // The sizes go up and then down again without a reload, so card positions kept from an earlier
  // size would show as overlaps or gaps below zero.
  for (const size of ['100%', '200%', '150%']) {
    await page.evaluate((s) => {
      document.documentElement.style.fontSize = s;
    }, size);
    // Each card ends before the next one starts, and every figure stays inside its card.
    await expect
      .poll(async () => (await gaps()).every((g) => g >= 0), { message: size })
      .toBe(true);
    // Measured once, after the poll above has seen the cards settle. The extra pixel allows for
    // fractional layout positions.
    const clipped = await cards(page)
      .first()
      .evaluate((card) => {
        const box = card.getBoundingClientRect();
        return Array.from(card.querySelectorAll('.fees-value')).some(
          (v) => v.getBoundingClientRect().bottom > box.bottom + 1,
        );
      });
    expect(clipped, size).toBe(false);
  }
});

/**
 * The two long names share this beginning and differ in the last word, so a name cut short would
 * lose the part that tells the students apart.
 */
const LONG = 'Mohammed Fahad Abdul Rahman Al Qahtani Bin Saleh';

/**
 * Gives both student views the same three rows and must run before either is opened. The short
 * third name puts cards of different heights in one list. Names go into the JSON unescaped, so
 * they must not contain quotes or backslashes.
 */
function studentsWithLongNames(sim: { control: any }) {
  const line = (name: string, id: number) =>
    `{"FeeInstallment":"${name}","FeeItem":"","Demand":1200,"Collection":800.5,"Balance":399.5,` +
    `"Discount":0,"VAT":0,"Advance":0,"InstallmentID":${id}}`;
  for (const op of [
    'GetInstitutionStudentWiseFeeSummary',
    'GetInstitutionStudentWiseFeeSummaryDueDate',
  ])
    sim.control.setFault(op, {
      kind: 'reply',
      contentType: 'application/json',
      body: `[${line(`${LONG} Junior`, 1)},${line(`${LONG} Senior`, 2)},${line('Sara', 3)}]`,
    });
}

/** Both long names are drawn whole, and no card runs into the next. */
async function expectWholeNames(page: Page) {
  for (const name of [`${LONG} Junior`, `${LONG} Senior`]) {
    const caption = top(page).locator('.fees-caption', { hasText: name });
    await expect(caption).toHaveText(name);
    // The text check above passes even when styling hides part of the name, since it reads the
    // document and not the pixels. Content larger than its box reveals the cut: an ellipsis shows
    // in the width, clamped lines in the height.
    const cut = await caption.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    expect(cut, name).toBe(false);
  }
  // The last card is dropped because it has no successor; for the others els[i + 1] is the card
  // below. Three cards give two gaps.
  const gaps = await cards(page).evaluateAll((els) =>
    els
      .slice(0, -1)
      .map((e, i) => els[i + 1].getBoundingClientRect().top - e.getBoundingClientRect().bottom),
  );
  expect(gaps.every((g) => g >= 0)).toBe(true);
}

test('a tap on the totals card’s side margin opens the class-wise view', async ({ page }) => {
  await signIn(page, 'principal');
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('FEE STATUS', { exact: true }).click();
  await expect(titled(page, 'Fee Status')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  const box = (await cards(page).first().boundingBox())!;
  // The tap lands 4 px left of the card at half its height. For a card at x 12, y 100 and 120 high
  // that is the point (8, 160): outside the card but still on the page.
  await page.touchscreen.tap(box.x - 4, box.y + box.height / 2);
  await expect(titled(page, 'Class Wise Fee Details')).toBeVisible();
});

test('student-wise fee cards show each student’s whole name, and the rows grow with it', async ({
  page,
  sim,
}) => {
  studentsWithLongNames(sim);
  await signIn(page, 'principal');
  // The due-date view of a class's students, from the dashboard's fee card.
  await page.getByRole('button', { name: 'Fee collection by due date' }).click();
  await expect(titled(page, 'Fee collection (Due)')).toBeVisible();
  await cards(page).first().click();
  await expect(titled(page, 'Class Fee Details (Due)')).toBeVisible();
  await cards(page).first().click();
  await expect(titled(page, 'Student Wise Fee Summary (Due)')).toBeVisible();
  await expectWholeNames(page);

  // Back unwinds the stack one page at a time, and each title is awaited so that the next tap does
  // not hit a page that is still leaving.
  for (const title of ['Class Fee Details (Due)', 'Fee collection (Due)']) {
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(titled(page, title)).toBeVisible();
  }
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Waits until the due-date totals are gone before the menu is used for the second half.
  await expect(titled(page, 'Fee collection (Due)')).toHaveCount(0);

  await openMenuRow(page, 'FEE COLLECTION DETAILS');
  await expect(titled(page, 'Class Wise Fee Details')).toBeVisible();
  await cards(page).first().click();
  await expect(titled(page, 'Student Wise Fee Details')).toBeVisible();
  await expectWholeNames(page);
});
