// Every area's sweep rows; an area adds its module here.
import { student } from './student';
import { attendance } from './attendance';
import { noticeboard } from './noticeboard';
import { shell } from './shell';
import type { SweepArea } from './types';
import { chat } from './chat';
import { diary } from './diary';
import { timetable } from './timetable';
import { groups } from './groups';

export const areas: Record<string, SweepArea> = {
  shell,
  attendance,
  noticeboard,
  chat,
  student,
  diary,
  timetable,
  groups,
};
