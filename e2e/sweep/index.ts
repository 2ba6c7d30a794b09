// Every area's sweep rows; an area adds its module here.
import { student } from './student';
import type { SweepArea } from './types';
import { chat } from './chat';
import { diary } from './diary';
import { timetable } from './timetable';
import { groups } from './groups';
import { events } from './events';
import { exams } from './exams';
import { shell } from './shell';
import { fees } from './fees';
import { attendance } from './attendance';
import { noticeboard } from './noticeboard';

/**
 * The shorthand makes each key equal to its import's name. A new area needs both an import above
 * and an entry here; an import alone leaves its rows out of the record.
 */
export const areas: Record<string, SweepArea> = {
  chat,
  student,
  diary,
  timetable,
  groups,
  exams,
  shell,
  fees,
  events,
  attendance,
  noticeboard,
};
