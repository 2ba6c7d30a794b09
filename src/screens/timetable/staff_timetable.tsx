// The weekly timetable of one staff member, opened on the first day of the week.
import type { UserModel } from '../../models';
import { Page, useLoad } from '../common';
import { timetableCalls } from './data';
import { firstDay } from './days';
import { WeekView } from './week_view';

export interface StaffTimeTableProps {
  user: UserModel;
  staffId: number;
}

export function StaffTimeTable({ user, staffId }: StaffTimeTableProps) {
  const calls = timetableCalls(user);
  const load = useLoad(['GetStaffTimeTable', staffId], () => calls.staffWeek(staffId));
  return (
    <Page title="Time Table" className="tt-page">
      <WeekView load={load} tone="staff" opening={firstDay} />
    </Page>
  );
}
