// Fees: a student's fee summary, items, receipts and receipt items, and the
// institution's fee reports (each also as of the due dates passed so far).
import type { JsonObject } from '../../src/json/types';
import { dbl, int, json } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import { LOGIN_PARENT, optionTitle, studentsOf, usDate, type Student } from '../seed/base';
import { FEE_ITEMS, feesArea, linesOf, type FeeLine, type FeesArea } from '../seed/fees';
import { findStudent, maySeeStudent } from '../seed/student';

/**
 * Every figure in the fee replies passes through these totals. `withStudent` and `report` check
 * who is asking and fetch the fee area, the handlers choose the fee lines that belong to a row,
 * `add` sums them, and `line` turns the sums into a reply row. The balance is not stored here but
 * worked out from the other fields when a row is written. `advance` is a part of `collection`, not
 * an amount on top of it.
 */
interface Totals {
  demand: number;
  collection: number;
  discount: number;
  vat: number;
  advance: number;
}

/**
 * No lines give all zeros. Each line's instalment must exist in `a.installments`, since its due
 * date is read without a check.
 */
function add(a: FeesArea, lines: FeeLine[], today: Date): Totals {
  const t: Totals = { demand: 0, collection: 0, discount: 0, vat: 0, advance: 0 };
  for (const l of lines) {
    t.demand += l.demand;
    t.collection += l.collection;
    t.discount += l.discount;
    t.vat += l.vat;
    const inst = a.installments.find((i) => i.id === l.installmentId)!;
    // An instalment due today is not an advance. This is the counterpart of the `<= today` tests
    // below, so a line counts either as due or as not yet due, never as both. With 300 collected
    // for an instalment due tomorrow, both `collection` and `advance` grow by 300.
    if (inst.due > today) t.advance += l.collection;
  }
  return t;
}

/**
 * A demand of 1000 with a discount of 100 and 400 collected leaves 500. VAT and advance do not
 * enter the sum, and the result goes below zero when more was collected than was owed.
 */
function balance(t: Totals): number {
  return t.demand - t.discount - t.collection;
}

/** One line of a fee list. */
function line(caption: string, item: string, t: Totals, id: number): JsonObject {
  // InstallmentID holds whatever id the caller passes: the instalment's in a student's lists, but
  // the fee item's, the division's or the student's in the institution reports. Clients send the
  // division's id back to open a class.
  return {
    FeeInstallment: caption,
    FeeItem: item,
    Demand: dbl(t.demand),
    Collection: dbl(t.collection),
    Balance: dbl(balance(t)),
    Discount: t.discount === 0 ? 0 : dbl(t.discount),
    VAT: t.vat === 0 ? 0 : dbl(t.vat),
    Advance: dbl(t.advance),
    InstallmentID: id,
  };
}

/**
 * The two cases are told apart by the presence of the `reply` key, so a found student must never
 * carry that key beside it.
 */
type Found = { student: Student } | { reply: OpReply };

/**
 * An unknown student is answered before the permission check, giving 404 for no such student and
 * 403 for one the user may not see.
 */
function student(req: OpRequest): Found {
  const b = req.db.base;
  const s = findStudent(b, int(req, 'studentID'));
  if (!s) return { reply: json({ message: 'Student not found' }, 404) };
  if (!maySeeStudent(b, req.user, s))
    return { reply: json({ message: 'Not allowed to view this student' }, 403) };
  return { student: s };
}

/**
 * Handlers wrapped here run only for a student the user may see, so they need no checks of their
 * own. The fee area is fetched after the checks have passed.
 */
function withStudent(f: (req: OpRequest, s: Student, a: FeesArea) => OpReply) {
  return (req: OpRequest): OpReply => {
    const found = student(req);
    return 'reply' in found ? found.reply : f(req, found.student, feesArea(req.db));
  };
}

/**
 * Gives text with two decimals, so 1250 becomes "1250.00".
 */
function money(n: number): string {
  return n.toFixed(2);
}

const feeSummary = withStudent((req, s, a) => {
  const today = req.db.base.today;
  const lines = linesOf(a, s);
  // Rows keep the order of `a.installments`, and instalments without a line for this student are
  // dropped.
  const rows = a.installments
    .map((inst) => ({ inst, lines: lines.filter((l) => l.installmentId === inst.id) }))
    .filter((x) => x.lines.length)
    .map((x) => line(x.inst.title, `Due ${usDate(x.inst.due)}`, add(a, x.lines, today), x.inst.id));
  // The balance due covers only instalments due up to and including today, so it can be less than
  // the rows' balances together. With 1000 due last month, of which 400 is paid, and 1000 due next
  // month, the rows show 600 and 1000 while BalanceDue is "600.00".
  const due = lines.filter(
    (l) => a.installments.find((i) => i.id === l.installmentId)!.due <= today,
  );
  return json({ ExamDetails: rows, BalanceDue: money(balance(add(a, due, today))) });
});

const feeItems = withStudent((req, s, a) => {
  // An unknown or missing instalment gives an empty list, not an error.
  const inst = a.installments.find((i) => i.id === int(req, 'InstallmentID'));
  if (!inst) return json([]);
  return json(
    linesOf(a, s)
      .filter((l) => l.installmentId === inst.id)
      .map((l) => {
        const title = optionTitle(FEE_ITEMS, l.itemId);
        return line(title, title, add(a, [l], req.db.base.today), inst.id);
      }),
  );
});

/**
 * Amount is added up from the receipt's items on each request, so it agrees with the item-wise
 * list below.
 */
const receipts = withStudent((req, s, a) =>
  json(
    a.receipts
      .filter((r) => r.studentId === s.id)
      .map((r) => ({
        Date: usDate(r.date),
        ReceiptNo: r.no,
        Amount: dbl(r.items.reduce((sum, i) => sum + i.amount, 0)),
        Remarks: r.remarks,
        BankName: r.bank,
        CollectedBy: r.collectedBy,
        paymode: r.mode,
      })),
  ),
);

const receiptItems = withStudent((req, s, a) => {
  // The receipt must match both the number and the student. A number belonging to another student
  // gives an empty list, even though the requested student passed the check.
  const r = a.receipts.find((x) => x.no === int(req, 'ReceiptNo') && x.studentId === s.id);
  if (!r) return json([]);
  const lines = linesOf(a, s);
  return json(
    r.items.map((it) => {
      // Every receipt item needs a fee line with the same instalment and the same fee item,
      // because `add` reads the line's fields straight away.
      const l = lines.find((x) => x.installmentId === it.installmentId && x.itemId === it.itemId)!;
      const inst = a.installments.find((i) => i.id === it.installmentId)!;
      const t = add(a, [l], req.db.base.today);
      // The line's whole collection is replaced by the part paid on this receipt. If 1000 was paid
      // as 400 and 600 on two receipts, each shows its own part, and `line` works out Balance from
      // that part.
      return line(
        `${inst.title} - ${optionTitle(FEE_ITEMS, it.itemId)}`,
        optionTitle(FEE_ITEMS, it.itemId),
        { ...t, collection: it.amount },
        inst.id,
      );
    }),
  );
});

// ---------------------------------------------------------------- institution reports

/** The reports are for staff; parents get a refusal. */
function report(f: (req: OpRequest, a: FeesArea, lines: FeeLine[]) => OpReply, dueOnly: boolean) {
  // `dueOnly` is fixed when the table is built, while the login check and the choice of lines
  // happen on each request. A request without a user is refused in the same way as a parent's.
  return (req: OpRequest): OpReply => {
    if (!req.user || req.user.loginType === LOGIN_PARENT)
      return json({ message: 'Not allowed' }, 403);
    const a = feesArea(req.db);
    const today = req.db.base.today;
    // Without `dueOnly` the area's own array is passed on, so reports must filter it and never
    // change it.
    const lines = dueOnly
      ? a.lines.filter((l) => a.installments.find((i) => i.id === l.installmentId)!.due <= today)
      : a.lines;
    return f(req, a, lines);
  };
}

/**
 * The single row is wrapped in an array, and its keys are written in the order the tests compare.
 */
function totals(req: OpRequest, a: FeesArea, lines: FeeLine[]): OpReply {
  const t = add(a, lines, req.db.base.today);
  return json([{ Collection: dbl(t.collection), Balance: dbl(balance(t)), Demand: dbl(t.demand) }]);
}

/**
 * Rows follow the order of FEE_ITEMS. Items without any line are left out, unlike classes and
 * students, which keep a row of zeros.
 */
function byItem(req: OpRequest, a: FeesArea, lines: FeeLine[]): OpReply {
  return json(
    FEE_ITEMS.map((it) => ({ it, lines: lines.filter((l) => l.itemId === it.id) }))
      .filter((x) => x.lines.length)
      .map((x) => line(x.it.title, x.it.title, add(a, x.lines, req.db.base.today), x.it.id)),
  );
}

/**
 * Fee lines name a student but no class, so each division's student ids are gathered first and the
 * lines matched against them.
 */
function byClass(req: OpRequest, a: FeesArea, lines: FeeLine[]): OpReply {
  const b = req.db.base;
  return json(
    b.divisions.map((d) => {
      const ids = new Set(studentsOf(b, d.id).map((s) => s.id));
      return line(
        d.title,
        '',
        add(
          a,
          lines.filter((l) => ids.has(l.studentId)),
          b.today,
        ),
        d.id,
      );
    }),
  );
}

/**
 * Narrows a report to one class before `f` runs. `key` is the exact field name to read, and a
 * request without that field looks up class -1.
 */
function ofClass(
  key: string,
  f: (req: OpRequest, a: FeesArea, lines: FeeLine[], students: Student[]) => OpReply,
) {
  return (req: OpRequest, a: FeesArea, lines: FeeLine[]): OpReply => {
    const students = studentsOf(req.db.base, int(req, key) ?? -1);
    const ids = new Set(students.map((s) => s.id));
    return f(
      req,
      a,
      lines.filter((l) => ids.has(l.studentId)),
      students,
    );
  };
}

const classItems = (key: string) => ofClass(key, (req, a, lines) => byItem(req, a, lines));

/**
 * Lines are matched on `s.id`, but the row carries `academicYearStudentId`. The two ids are not
 * interchangeable.
 */
const classStudents = (key: string) =>
  ofClass(key, (req, a, lines, students) =>
    json(
      students.map((s) =>
        line(
          s.name,
          `Roll No ${s.rollNo}`,
          add(
            a,
            lines.filter((l) => l.studentId === s.id),
            req.db.base.today,
          ),
          s.academicYearStudentId,
        ),
      ),
    ),
  );

/**
 * `report`, `classItems` and `classStudents` run once, when this table is built, and leave a
 * handler under each name. Only the due-date student list reads `classid` in lower case, and the
 * tests hold it to that.
 */
export const ops: OpTable = {
  getFeeSummary: feeSummary,
  GetFeeSummaryFeeItem: feeItems,
  getFeeCollectionDetails: receipts,
  getFeeCollectionDetailsItemwise: receiptItems,
  GetInstitutionFeeSummary: report(totals, false),
  GetInstitutionFeeSummaryDueDate: report(totals, true),
  GetInstitutionFeeItemSummary: report(byItem, false),
  GetInstitutionFeeItemSummaryDueDate: report(byItem, true),
  GetInstitutionClassWiseFeeSummary: report(byClass, false),
  GetInstitutionClassWiseFeeSummaryDueDate: report(byClass, true),
  GetInstitutionClassWiseFeeItemSummary: report(classItems('classId'), false),
  GetInstitutionClassWiseFeeItemSummaryDueDate: report(classItems('classId'), true),
  GetInstitutionStudentWiseFeeSummary: report(classStudents('classId'), false),
  GetInstitutionStudentWiseFeeSummaryDueDate: report(classStudents('classid'), true),
};
