// Extracurricular plans with their activities (the house points view).

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, list, str } from './record';
import type { Init } from './record';

/**
 * The arrow around the activity reader matters: this table is built as the module loads, before
 * the ExtraCurricularActivityModel class below exists, and naming that class directly here would
 * throw a ReferenceError. By the time a plan is read, the class is ready.
 */
const _extraCurricularModel = new RecordTable<ExtraCurricularModel>('ExtraCurricularModel', [
  int('ExtraCurricularPlanId'),
  str('ExtraCurricularPlan'),
  str('Housename'),
  list('Activities', (v) => ExtraCurricularActivityModel.listFromJson(v)),
]);
export class ExtraCurricularModel {
  ExtraCurricularPlanId?: number;
  ExtraCurricularPlan?: string;
  Housename?: string;
  /**
   * Each new plan gets its own empty array, so code can loop over it without a check for
   * undefined.
   */
  Activities: ExtraCurricularActivityModel[] = [];

  constructor(init?: Init<ExtraCurricularModel>) {
    // Runs after the field defaults, so a given Activities array replaces the empty one; the copy
    // is shallow and the caller's array is shared, not cloned.
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExtraCurricularModel {
    return _extraCurricularModel.read(new ExtraCurricularModel(), v);
  }

  static listFromJson(v: JsonValue): ExtraCurricularModel[] {
    return _extraCurricularModel.readList(v, () => new ExtraCurricularModel());
  }

  toJson(): JsonObject {
    return _extraCurricularModel.write(this);
  }
}

/**
 * All five values are texts, so a Score sent as the number 8 fails the read instead of becoming
 * "8".
 */
const _extraCurricularActivityModel = new RecordTable<ExtraCurricularActivityModel>(
  'ExtraCurricularActivityModel',
  [str('ActivityName'), str('Attendance'), str('Score'), str('Prize'), str('Remarks')],
);
export class ExtraCurricularActivityModel {
  ActivityName?: string;
  Attendance?: string;
  Score?: string;
  Prize?: string;
  Remarks?: string;

  constructor(init?: Init<ExtraCurricularActivityModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExtraCurricularActivityModel {
    return _extraCurricularActivityModel.read(new ExtraCurricularActivityModel(), v);
  }

  static listFromJson(v: JsonValue): ExtraCurricularActivityModel[] {
    return _extraCurricularActivityModel.readList(v, () => new ExtraCurricularActivityModel());
  }

  toJson(): JsonObject {
    return _extraCurricularActivityModel.write(this);
  }
}
