// Fee lines, a student's fee summary, the institution's totals and fee receipts.

import { JsonFloat } from '../json';
import type { JsonObject, JsonValue } from '../json';
import { RecordTable, double, int, list, num, str, text } from './record';
import type { Init } from './record';

/**
 * Converts four kinds of fee data between JSON and objects, each class paired with a field table
 * of its own that serves both directions. ExamFeeSummary nests ExamFeeDetail lines through that
 * class's list reader; the other two stand alone. Amounts take different forms: some are a number
 * or a JsonFloat, the receipt amount is a plain number, and a few are text, so code that combines
 * them must look at the declared type first.
 */
const _examFeeDetail = new RecordTable<ExamFeeDetail>('ExamFeeDetail', [
  str('FeeInstallment'),
  str('FeeItem'),
  num('Demand'),
  num('Collection'),
  num('Balance'),
  num('Discount'),
  text('VAT'),
  text('Advance'),
  int('InstallmentID'),
]);
export class ExamFeeDetail {
  FeeInstallment?: string;
  FeeItem?: string;
  /**
   * Arithmetic has to settle first which of the two forms is present; the same goes for
   * Collection, Balance and Discount below.
   */
  Demand?: number | JsonFloat;
  Collection?: number | JsonFloat;
  Balance?: number | JsonFloat;
  Discount?: number | JsonFloat;
  /**
   * Text, unlike the amounts above: adding a Demand of 100 and a VAT of "5" would give "1005".
   */
  VAT?: string;
  Advance?: string;
  InstallmentID?: number;

  constructor(init?: Init<ExamFeeDetail>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExamFeeDetail {
    return _examFeeDetail.read(new ExamFeeDetail(), v);
  }

  static listFromJson(v: JsonValue): ExamFeeDetail[] {
    return _examFeeDetail.readList(v, () => new ExamFeeDetail());
  }

  toJson(): JsonObject {
    return _examFeeDetail.write(this);
  }
}

const _examFeeSummary = new RecordTable<ExamFeeSummary>('ExamFeeSummary', [
  list('ExamDetails', (v) => ExamFeeDetail.listFromJson(v)),
  str('BalanceDue'),
]);
export class ExamFeeSummary {
  /**
   * A new empty array per instance; when init supplies one, Object.assign copies the reference, so
   * the caller's array is shared.
   */
  ExamDetails: ExamFeeDetail[] = [];
  /**
   * Separate from the Balance of the lines: no method here computes it or checks it against them,
   * so changing a line leaves it as it was.
   */
  BalanceDue?: string;

  constructor(init?: Init<ExamFeeSummary>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExamFeeSummary {
    return _examFeeSummary.read(new ExamFeeSummary(), v);
  }

  toJson(): JsonObject {
    return _examFeeSummary.write(this);
  }
}

const _institutionFeeSummary = new RecordTable<InstitutionFeeSummary>('InstitutionFeeSummary', [
  num('Collection'),
  num('Balance'),
  num('Demand'),
]);
export class InstitutionFeeSummary {
  Collection?: number | JsonFloat;
  Balance?: number | JsonFloat;
  Demand?: number | JsonFloat;

  constructor(init?: Init<InstitutionFeeSummary>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): InstitutionFeeSummary {
    return _institutionFeeSummary.read(new InstitutionFeeSummary(), v);
  }

  static listFromJson(v: JsonValue): InstitutionFeeSummary[] {
    return _institutionFeeSummary.readList(v, () => new InstitutionFeeSummary());
  }

  toJson(): JsonObject {
    return _institutionFeeSummary.write(this);
  }
}

const _studentFeeCollectionItem = new RecordTable<StudentFeeCollectionItem>(
  'StudentFeeCollectionItem',
  [
    str('Date'),
    int('ReceiptNo'),
    double('Amount'),
    str('Remarks'),
    str('BankName'),
    str('CollectedBy'),
    str('paymode'),
  ],
);
export class StudentFeeCollectionItem {
  Date?: string;
  ReceiptNo?: number;
  /**
   * Declared as a plain number through the double kind, so callers have no JsonFloat case to
   * handle, unlike the amounts of the fee lines.
   */
  Amount?: number;
  Remarks?: string;
  BankName?: string;
  CollectedBy?: string;
  paymode?: string;

  constructor(init?: Init<StudentFeeCollectionItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentFeeCollectionItem {
    return _studentFeeCollectionItem.read(new StudentFeeCollectionItem(), v);
  }

  static listFromJson(v: JsonValue): StudentFeeCollectionItem[] {
    return _studentFeeCollectionItem.readList(v, () => new StudentFeeCollectionItem());
  }

  toJson(): JsonObject {
    return _studentFeeCollectionItem.write(this);
  }
}
