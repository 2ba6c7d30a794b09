// Fees: what each student owes per instalment and fee item, and the receipts of
// what has been paid. The institution reports add these up.
import type { SimDb } from '../core/db';
import {
  addDays,
  divisionById,
  pick,
  rng,
  staffById,
  type BaseSeed,
  type Option,
  type Student,
} from './base';
import { academicYearStart } from './student';

export const FEE_ITEMS: Option[] = [
  { id: 1, title: 'Tuition Fee' },
  { id: 2, title: 'Transport Fee' },
  { id: 3, title: 'Book Fee' },
  { id: 4, title: 'Lab Fee' },
  { id: 5, title: 'Activity Fee' },
];

export interface Installment {
  id: number;
  title: string;
  due: Date;
}

export interface FeeLine {
  studentId: number;
  installmentId: number;
  itemId: number;
  demand: number;
  discount: number;
  /**
   * Already contained in `demand`: the activity fee of 1575 includes 75, and payments take
   * `demand` less `discount` without adding it.
   */
  vat: number;
  /**
   * Starts at 0 and grows by the amounts on the student's receipts, so lines and receipts add up
   * to the same total.
   */
  collection: number;
}

export interface Receipt {
  no: number;
  studentId: number;
  date: Date;
  mode: string;
  bank: string;
  collectedBy: string;
  remarks: string;
  items: { installmentId: number; itemId: number; amount: number }[];
}

export interface FeesArea {
  installments: Installment[];
  lines: FeeLine[];
  receipts: Receipt[];
}

export function feesArea(db: SimDb): FeesArea {
  return db.area('fees', (d) => seedFees(d.base));
}

export function seedFees(b: BaseSeed): FeesArea {
  const start = academicYearStart(b.today);
  const y = start.getFullYear();
  // Months count from 0, so these are 15 June, 15 October and 15 January. The last falls in the
  // next calendar year because the academic year starts in June.
  const installments: Installment[] = [
    { id: 1, title: 'Term 1', due: new Date(y, 5, 15) },
    { id: 2, title: 'Term 2', due: new Date(y, 9, 15) },
    { id: 3, title: 'Term 3', due: new Date(y + 1, 0, 15) },
  ];
  const lines: FeeLine[] = [];
  const receipts: Receipt[] = [];
  const cashier = b.staff.find((s) => s.designationId === 7) ?? staffById(b, 1)!;
  let receiptNo = 1000;
  for (const s of b.students) {
    const d = divisionById(b, s.classDivisionId)!;
    const parent = b.parents.find((p) => p.id === s.parentId);
    // The first child in the parent's list pays in full; the others get 10 percent off tuition.
    const sibling = !!parent && parent.childIds.length > 1 && parent.childIds[0] !== s.id;
    const bus = s.id % 3 !== 0;
    const mine: FeeLine[] = [];
    for (const inst of installments) {
      const add = (itemId: number, demand: number, discount = 0, vat = 0) =>
        mine.push({
          studentId: s.id,
          installmentId: inst.id,
          itemId,
          demand,
          discount,
          vat,
          collection: 0,
        });
      // Class 5 pays 11500 per term, with 1150 off for a sibling.
      const tuition = 9000 + 500 * d.classId;
      add(1, tuition, sibling ? tuition * 0.1 : 0);
      if (bus) add(2, 3000);
      if (inst.id === 1) add(3, 2500);
      if (d.classId >= 6) add(4, 1200);
      if (inst.id === 1) add(5, 1575, 0, 75);
    }
    // Payments: the first term by almost everyone, the second by most once due,
    // the third in advance by a few.
    const r = rng(50_000 + s.id);
    for (const inst of installments) {
      const due = inst.due <= b.today;
      const chance = inst.id === 1 ? 0.96 : inst.id === 2 ? 0.72 : 0.1;
      // Before its due date an instalment has a chance of 0 and is skipped, except the third,
      // which may be paid early. The draw is made either way, so the random sequence moves on by
      // one for a skipped instalment.
      if (r() >= (due || inst.id === 3 ? chance : 0)) continue;
      // A part payment covers tuition in full and leaves the other items unpaid.
      const partial = r() < 0.15;
      const items = mine
        .filter((l) => l.installmentId === inst.id && (!partial || l.itemId === 1))
        .map((l) => ({ installmentId: inst.id, itemId: l.itemId, amount: l.demand - l.discount }));
      // `mine` holds one line per instalment and item, so each receipt item finds exactly the line
      // it came from.
      for (const it of items)
        mine.find(
          (l) => l.installmentId === it.installmentId && l.itemId === it.itemId,
        )!.collection += it.amount;
      const mode = pick(r, ['cash', 'card', 'online', 'cheque']);
      // Numbers start at 1001. The date is 1 to 12 days before the due date, or before today for
      // the third term, which keeps receipts out of the future.
      receipts.push({
        no: ++receiptNo,
        studentId: s.id,
        date: addDays(inst.id === 3 ? b.today : inst.due, -Math.floor(r() * 12) - 1),
        mode,
        bank:
          mode === 'cash'
            ? ''
            : pick(r, ['Harbour Bank', 'City Co-operative Bank', 'Northern Trust']),
        collectedBy: cashier.name,
        remarks: partial ? 'Part payment' : `${inst.title} fees`,
        items,
      });
    }
    lines.push(...mine);
  }
  return { installments, lines, receipts };
}

export function linesOf(a: FeesArea, s: Student): FeeLine[] {
  return a.lines.filter((l) => l.studentId === s.id);
}
