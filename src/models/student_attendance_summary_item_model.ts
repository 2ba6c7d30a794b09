// The totals of a student's month.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, text } from './record';
import type { Init } from './record';

/**
 * Converts a month's totals to and from JSON with one table that treats all three of them as text.
 */
const _summaryModel = new RecordTable<SummaryModel>('SummaryModel', [
  text('absent'),
  text('present'),
  text('workingDays'),
]);
export class SummaryModel {
  absent?: string;
  /**
   * A string, so convert before adding: "20" + "2" gives "202", not 22.
   */
  present?: string;
  workingDays?: string;

  constructor(init?: Init<SummaryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): SummaryModel {
    return _summaryModel.read(new SummaryModel(), v);
  }

  toJson(): JsonObject {
    return _summaryModel.write(this);
  }
}
