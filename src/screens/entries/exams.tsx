// Entry points of mark entry, leave requests and the requests inbox, opened from
// the menus, the dashboards, the notification tab and a student's actions (the
// homes load this module on demand).
export { ExamMarkEntryFilter } from '../exams/exam_mark_entry_filter';
export { ExaminationMarkEntry } from '../exams/examination_mark_entry';
export {
  StaffLeaveRequestList,
  StaffDoLeaveRequest,
  StudentLeaveRequests,
  StudentDoLeaveRequest,
} from '../leave/leave_screens';
export { RequestsList, RequestView, RequestAcceptReject } from '../leave/requests';
