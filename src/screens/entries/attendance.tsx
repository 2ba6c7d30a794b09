// Entry points of the attendance screens opened from the homes, menus and
// dashboards (the homes load this module on demand).
export { AttendanceFilter } from '../attendance/attendance_filter';
export { FilterTeacher } from '../attendance/teachers_absent_entry';
/** The read-only staff attendance status of a day. */
export { StaffAttendanceList } from '../attendance/staff_attendance_list';
export { StudentClassWiseAttendance } from '../attendance/student_class_wise_attendance';
export { EngagedStaffList } from '../attendance/engaged_staff_list';
export { MonthFilter, MonthFilterGeneric } from '../attendance/month_filter';
export { StaffAttendanceSummary } from '../attendance/staff_attendance_summary';
