// Entry points of the timetable and work-adjustment screens opened from the
// homes, menus, dashboards and other areas.
export { ClasswiseTimetable } from '../timetable/classwise_timetable';
export { StaffTimeTable } from '../timetable/staff_timetable';
export { WorkadjustmentForm } from '../timetable/work_adjustment/work_adjustment_form';
export { AbsentTeachersList } from '../timetable/work_adjustment/absent_teachers';
export { UserWorkAdjustment } from '../timetable/work_adjustment/user_work_adjustment';
export { WorkAdjustmentHistory } from '../timetable/work_adjustment/workadjustment_history';
