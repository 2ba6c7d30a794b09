// The weekly timetable of a class (mode 0) or of one student (any other mode),
// opened on today's weekday.
import type { UserModel } from '../../models';
import { Page, useLoad } from '../common';
import { timetableCalls } from './data';
import { dayForDate } from './days';
import { WeekView } from './week_view';

export interface ClasswiseTimetableProps {
  user: UserModel;
  /** A class-division id in mode 0, else a student's id. */
  id: number;
  mode: number;
}

export function ClasswiseTimetable({ user, id, mode }: ClasswiseTimetableProps) {
  const calls = timetableCalls(user);
  const ofClass = mode === 0;
  const load = useLoad([ofClass ? 'GetTeacherClassTimeTable' : 'GetStudentTimeTable', id], () =>
    ofClass ? calls.classWeek(id) : calls.studentWeek(id),
  );
  return (
    <Page title={ofClass ? 'Classwise Timetable' : 'Class Timetable'} className="tt-page">
      <WeekView load={load} tone="class" opening={(days) => dayForDate(days, new Date())} />
    </Page>
  );
}
