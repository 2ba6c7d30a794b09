// Every operation the simulator answers, merged from the area tables.
// To add an area: import its table and list it in `areaTables`.
import type { OpTable } from '../core/types';
import { ops as home } from './home';
import { ops as attendance } from './attendance';
import { ops as notices } from './notices';
import { ops as timeline } from './timeline';
import { ops as diary } from './diary';
import { ops as chat } from './chat';
import { ops as student } from './student';
import { ops as groups } from './groups';
import { ops as events } from './events';
import { ops as timetable } from './timetable';
import { ops as exams } from './exams';
import { ops as fees } from './fees';

export const areaTables: Record<string, OpTable> = {
  home,
  attendance,
  notices,
  timeline,
  diary,
  chat,
  student,
  groups,
  events,
  timetable,
  exams,
  fees,
};

/** Merges the tables; the same key in two areas is a mistake and fails at start. */
export function mergeTables(tables: Record<string, OpTable>): OpTable {
  const all: OpTable = Object.create(null);
  const owner: Record<string, string> = Object.create(null);
  for (const [area, table] of Object.entries(tables)) {
    for (const [name, handler] of Object.entries(table)) {
      if (owner[name])
        throw new Error(`Operation "${name}" is defined by both ${owner[name]} and ${area}`);
      owner[name] = area;
      all[name] = handler;
    }
  }
  return all;
}

export const operations: OpTable = mergeTables(areaTables);
