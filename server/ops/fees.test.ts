// Fee figures: their kinds, that the reports add up, and who may see them.
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFloat } from '../../src/json';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, postForm, postMultipart, signInDemo, type Who } from '../test-helpers';

/**
 * The simulator handle shared by every test here. It is handed on whole, and its `sim` is read
 * only inside hooks and tests. Each test posts over HTTP as the principal or the parent, whose
 * sign-ins and child id are renewed in `beforeEach`, and then compares one report's figures with
 * those of a finer or coarser report.
 */
const holder = simulatorForThisFile();
let principal: Who;
let parent: Who;
let kid: number;

// The order matters: the reset comes first, then the sign-in, then the child look-up, which posts
// as the parent just assigned. `form` is declared further down, but this callback runs only after
// the whole module has loaded.
beforeEach(async () => {
  holder.sim.control.reset();
  ({ principal, parent } = await signInDemo(holder.sim.url));
  kid = (await form('getParentProfileByIdForIOS', { userID: String(parent.userID) }, parent))
    .sibblings[0].ID;
});

/**
 * These helpers hand back the parsed body. The refusal tests need the status, so they call
 * `postForm` and `postMultipart` directly.
 */
const { form, multi } = okPosts(holder);
/**
 * `extra` is spread last, so a test could also override `userid` with it.
 */
const report = (op: string, extra: Record<string, string> = {}, who: Who = principal) =>
  multi(op, { userid: String(who.userID), ...extra }, who);

/**
 * Decimals are parsed into JsonFloat and integers into plain numbers, so both have to be unwrapped
 * before adding. The cast converts nothing.
 */
const value = (v: unknown) => (v instanceof JsonFloat ? v.value : (v as number));
/**
 * An empty list sums to 0. The sums are compared with `toBe`, so the amounts must add up exactly,
 * without rounding differences.
 */
const sum = (lines: any[], key: string) => lines.reduce((s, l) => s + value(l[key]), 0);

describe("a student's fees", () => {
  it('writes amounts as decimals, receipt numbers as integers and the balance due as text', async () => {
    const summary = await form(
      'getFeeSummary',
      { userID: String(parent.userID), studentID: String(kid) },
      parent,
    );
    expect(typeof summary.BalanceDue).toBe('string');
    const term = summary.ExamDetails[0];
    // Comparing the key arrays checks the order of the fields as well as their names.
    expect(Object.keys(term)).toEqual([
      'FeeInstallment',
      'FeeItem',
      'Demand',
      'Collection',
      'Balance',
      'Discount',
      'VAT',
      'Advance',
      'InstallmentID',
    ]);
    // Discount and VAT are left out because a zero in either is sent as a plain 0, not as a
    // decimal.
    for (const k of ['Demand', 'Collection', 'Balance']) expect(term[k]).toBeInstanceOf(JsonFloat);
    const receipts = await form(
      'getFeeCollectionDetails',
      { userID: String(parent.userID), studentID: String(kid) },
      parent,
    );
    expect(Number.isInteger(receipts[0].ReceiptNo)).toBe(true);
    expect(receipts[0].Amount).toBeInstanceOf(JsonFloat);
  });

  it('adds up: the items of an instalment make its line, the items of a receipt its amount', async () => {
    const summary = await form(
      'getFeeSummary',
      { userID: String(parent.userID), studentID: String(kid) },
      parent,
    );
    for (const term of summary.ExamDetails) {
      const items = await form(
        'GetFeeSummaryFeeItem',
        {
          userID: String(parent.userID),
          studentID: String(kid),
          InstallmentID: String(term.InstallmentID),
        },
        parent,
      );
      expect(sum(items, 'Demand')).toBe(value(term.Demand));
      expect(sum(items, 'Collection')).toBe(value(term.Collection));
    }
    const receipts = await form(
      'getFeeCollectionDetails',
      { userID: String(parent.userID), studentID: String(kid) },
      parent,
    );
    const items = await form(
      'getFeeCollectionDetailsItemwise',
      {
        studentID: String(kid),
        userID: String(parent.userID),
        ReceiptNo: String(receipts[0].ReceiptNo),
      },
      parent,
    );
    // In the item-wise list, Collection is the part paid on this receipt, which is why it adds up
    // to the receipt's Amount.
    expect(sum(items, 'Collection')).toBe(value(receipts[0].Amount));
  });

  it("refuses another family's child", async () => {
    // An unknown student would be answered with 404, so the 403 also shows that 9300 exists and is
    // withheld from this parent.
    const r = await postForm(
      holder.sim.url,
      'getFeeSummary',
      { userID: String(parent.userID), studentID: '9300' },
      parent,
    );
    expect(r.status).toBe(403);
  });
});

describe('institution reports', () => {
  it('adds up from students to classes to the institution, plain and by due date', async () => {
    // Each pair holds the operation's suffix and the field from which the student-wise report
    // reads the class. The spelling differs between the two variants.
    for (const [suffix, classKey] of [
      ['', 'classId'],
      ['DueDate', 'classid'],
    ]) {
      const [total] = await report(`GetInstitutionFeeSummary${suffix}`);
      expect(Object.keys(total)).toEqual(['Collection', 'Balance', 'Demand']);
      const classes = await report(`GetInstitutionClassWiseFeeSummary${suffix}`);
      expect(sum(classes, 'Demand')).toBe(value(total.Demand));
      expect(sum(classes, 'Collection')).toBe(value(total.Collection));
      const items = await report(`GetInstitutionFeeItemSummary${suffix}`);
      expect(sum(items, 'Balance')).toBe(value(total.Balance));
      const first = classes[0];
      // A class row carries the division's id in InstallmentID, and that id is what the student
      // and item reports take as their class.
      const students = await report(`GetInstitutionStudentWiseFeeSummary${suffix}`, {
        [classKey]: String(first.InstallmentID),
      });
      expect(students.length).toBeGreaterThan(0);
      expect(sum(students, 'Demand')).toBe(value(first.Demand));
      // Unlike the student list, the item report reads `classId` in both variants.
      const classItems = await report(`GetInstitutionClassWiseFeeItemSummary${suffix}`, {
        classId: String(first.InstallmentID),
      });
      expect(sum(classItems, 'Collection')).toBe(value(first.Collection));
    }
  });

  it('counts no more by due date than in all', async () => {
    const [all] = await report('GetInstitutionFeeSummary');
    const [due] = await report('GetInstitutionFeeSummaryDueDate');
    expect(value(due.Demand)).toBeLessThanOrEqual(value(all.Demand));
  });

  it('reads the class of the due-date student list from "classid" only', async () => {
    const classId = String((await report('GetInstitutionClassWiseFeeSummary'))[0].InstallmentID);
    // The field is matched by its exact spelling, so `classId` counts as missing here and the list
    // comes back empty.
    expect(await report('GetInstitutionStudentWiseFeeSummaryDueDate', { classId })).toEqual([]);
    expect(
      (await report('GetInstitutionStudentWiseFeeSummaryDueDate', { classid: classId })).length,
    ).toBeGreaterThan(0);
  });

  it('is refused to parents', async () => {
    const r = await postMultipart(
      holder.sim.url,
      'GetInstitutionFeeSummary',
      { userid: String(parent.userID) },
      parent,
    );
    expect(r.status).toBe(403);
  });
});
