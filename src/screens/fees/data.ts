// Fee figures as the reports show them, and the report calls in one place.
import { JsonFloat, floatText } from '../../json';
import type { ExamFeeDetail, InstitutionFeeSummary } from '../../models';
import type { Api2 } from '../../network/api2';
import { failureDetail } from '../../network/failure';

/**
 * A figure as its kind writes it: an integer as its digits (250), a double in
 * its shortest form with at least one decimal (250.0, 159.50 as 159.5). No
 * sums, no rounding, no separators.
 */
export function feeFigure(value: number | JsonFloat | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonFloat) {
    const n = value.value;
    return Number.isFinite(n) ? floatText(n) : value.text;
  }
  return String(value);
}

/** The report lists, by screen. */
export type FeeListKind =
  | 'items'
  | 'classes'
  | 'classItems'
  | 'students'
  | 'itemsDue'
  | 'classesDue'
  | 'classItemsDue'
  | 'studentsDue';

export const FEE_LIST_OP: Record<FeeListKind, string> = {
  items: 'GetInstitutionFeeItemSummary',
  classes: 'GetInstitutionClassWiseFeeSummary',
  classItems: 'GetInstitutionClassWiseFeeItemSummary',
  students: 'GetInstitutionStudentWiseFeeSummary',
  itemsDue: 'GetInstitutionFeeItemSummaryDueDate',
  classesDue: 'GetInstitutionClassWiseFeeSummaryDueDate',
  classItemsDue: 'GetInstitutionClassWiseFeeItemSummaryDueDate',
  studentsDue: 'GetInstitutionStudentWiseFeeSummaryDueDate',
};

export function loadFeeList(
  api2: Api2,
  kind: FeeListKind,
  classId?: number,
): Promise<ExamFeeDetail[]> {
  switch (kind) {
    case 'items':
      return api2.getInstitutionFeeItemSummary();
    case 'classes':
      return api2.getInstitutionClassWiseFeeSummary();
    case 'classItems':
      return api2.getInstitutionClassWiseFeeItemSummary({ classId });
    case 'students':
      return api2.getInstitutionStudentWiseFeeSummary({ classId });
    case 'itemsDue':
      return api2.getInstitutionFeeItemSummaryDueDate();
    case 'classesDue':
      return api2.getInstitutionClassWiseFeeSummaryDueDate();
    case 'classItemsDue':
      return api2.getInstitutionClassWiseFeeItemSummaryDueDate({ classId });
    case 'studentsDue':
      return api2.getInstitutionStudentWiseFeeSummaryDueDate({ classId });
  }
}

export const FEE_TOTALS_OP = {
  plain: 'GetInstitutionFeeSummary',
  due: 'GetInstitutionFeeSummaryDueDate',
} as const;

/**
 * The institution's totals, or null when the reply holds none (an empty list,
 * which the client reports as a failure of its own).
 */
export async function loadTotals(
  api2: Api2,
  which: keyof typeof FEE_TOTALS_OP,
): Promise<InstitutionFeeSummary | null> {
  try {
    return which === 'due'
      ? await api2.getInstitutionFeeSummaryDueDate()
      : await api2.getInstitutionFeeSummary();
  } catch (e) {
    if (failureDetail(e).endsWith('the reply is an empty list')) return null;
    throw e;
  }
}
