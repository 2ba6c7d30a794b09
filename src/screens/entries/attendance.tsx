// Entry points of the attendance screens opened from the homes, menus and
// dashboards (the homes load this module on demand).
export { AttendanceFilter } from '../attendance_filter';
export { FilterTeacher } from '../activities/teachers_absent_entry';
/** The read-only staff attendance status of a day. */
export { StaffAttendanceList } from '../principal_dash/staff_attendance_summary';
export { StudentClassWiseAttendance } from '../student_class_wise_attendance';
export { EngagedStaffList } from '../engaged_staff/engaged_staff_list';
export { MonthFilter, MonthFilterGeneric } from '../month_filter';
export { StaffAttendanceSummary } from '../staff_attendance_summary';
