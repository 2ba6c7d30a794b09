// The reply that the JSON benchmark reads: a list of rows mixing integers, floats,
// texts (some with escapes and non-ASCII), nulls, booleans and nested lists, cycling
// through four kinds of record, and the readers that turn it into records.

import type { JsonValue } from '../src/json';
import {
  DiaryUploadModel,
  ExamFeeSummary,
  ExamSummaryItemModel,
  StaffAttendanceSummaryModel,
} from '../src/models';

/**
 * A linear congruential generator, seeded so that the same rows and seed give the same text. The
 * state stays below 2^32, so the product stays below 2^53 and is exact; a much larger multiplier
 * would lose its low bits.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    // At least 0 and below 1, so `Math.floor(r() * n)` gives 0 to n - 1 and can index a list of n.
    return s / 4294967296;
  };
}

const SUBJECTS = [
  'Maths',
  'Physics',
  'Chemistry',
  'English',
  'Arabic',
  'Biology',
  'History',
  'Art',
];
/**
 * These go into the JSON text as they stand, so a quote must carry its own backslash: `\\"` here
 * is `\"` in the reply.
 */
const NAMES = [
  'Aisha Rahman',
  'José Álvarez',
  'Wei Zhang',
  'Priya Nair',
  'Omar \\"Sam\\" Haddad',
  'Zoë Müller',
];

/** One reply of `rows` rows (20,000 rows make about 5 MB). */
export function makeReply(rows = 20000, seed = 7): string {
  const r = rng(seed);
  const pick = <T>(xs: T[]): T => xs[Math.floor(r() * xs.length)];
  // Gives text, not a number, so trailing zeros survive: 37 with one digit is written 37.0.
  const dec = (max: number, digits: number) => (r() * max).toFixed(digits);
  const parts: string[] = [];
  for (let k = 0; k < rows; k++) {
    // Both are drawn for every row, though some kinds use neither; skipping a draw would change
    // all the values after it.
    const subject = pick(SUBJECTS);
    const name = pick(NAMES);
    // The kind follows from the row's index alone, and readReply picks its reader by the same `k %
    // 4`: a change of order here needs the same change there.
    switch (k % 4) {
      case 0: {
        const ids: number[] = [];
        const count = Math.floor(r() * 8);
        for (let j = 0; j < count; j++) ids.push(1000 + Math.floor(r() * 9000));
        parts.push(
          `{"id":${100000 + k},"SubjectName":"${subject}","SubjectId":${Math.floor(r() * 40)},` +
            `"content":"${r() < 0.2 ? `Read chapter ${k % 20}\\nand answer \\u00e9 ${name}` : `Homework ${k}: read chapter ${k % 20} (${name})`}",` +
            `"fileLink":${r() < 0.5 ? 'null' : `"https://school.example/files/${k}.pdf"`},` +
            `"hasAttachment":${r() < 0.5},"groupid":${r() < 0.8 ? 0 : Math.floor(r() * 50)},` +
            `"ClassID":${Math.floor(r() * 300)},"date":"${1 + (k % 28)}/${1 + (k % 12)}/2026",` +
            `"Recipients":[${ids.join(',')}],"ClassIDs":[${ids.slice(0, 2).join(',')}]}`,
        );
        break;
      }
      case 1:
        parts.push(
          `{"Subject":"${subject}","SubjectOrder":${k % 9},"Activity":"Term ${1 + (k % 3)} written","ActivityOrder":${k % 4},` +
            `"MarkObtained":${dec(100, 1)},"Grade":${r() < 0.2 ? 'null' : `"${pick(['A+', 'A', 'B', 'C'])}"`},` +
            `"MaxMark":100.0,"Percentage":${dec(100, 2)},"Postion":"${1 + Math.floor(r() * 40)}"}`,
        );
        break;
      case 2:
        parts.push(
          `{"ExamDetails":[` +
            [0, 1]
              .map(
                (j) =>
                  `{"FeeInstallment":"Term ${j + 1}","FeeItem":"Tuition","Demand":${dec(5000, 2)},"Collection":${Math.floor(r() * 5000)},` +
                  `"Balance":${dec(2000, 1)},"Discount":0,"VAT":${r() < 0.5 ? 5 : 'null'},"Advance":"0.00","InstallmentID":${k + j}}`,
              )
              .join(',') +
            `],"BalanceDue":"${dec(9000, 2)}"}`,
        );
        break;
      default:
        parts.push(
          `{"ClassGroupDivisionID":${k},"className":"Grade ${1 + (k % 12)} - ${String.fromCharCode(65 + (k % 5))}",` +
            `"total":${30 + (k % 10)},"present":${dec(30, 1)},"absent":${dec(10, 1)},"percentage":${Math.floor(r() * 100)}}`,
        );
    }
  }
  return `[${parts.join(',')}]`;
}

/** Reads every row of the reply with its record's reader; returns the number of records. */
export function readReply(reply: JsonValue): number {
  if (!Array.isArray(reply)) throw new Error('The reply is not a list');
  let count = 0;
  for (let k = 0; k < reply.length; k++) {
    const row = reply[k];
    switch (k % 4) {
      case 0:
        DiaryUploadModel.fromJson(row);
        break;
      case 1:
        ExamSummaryItemModel.fromJson(row);
        break;
      case 2:
        // Nested details count as records besides their row: four rows, one of each kind with two
        // details, make 1 + 1 + 3 + 1 = 6.
        count += ExamFeeSummary.fromJson(row).ExamDetails.length;
        break;
      default:
        StaffAttendanceSummaryModel.fromJson(row);
    }
    count++;
  }
  return count;
}
