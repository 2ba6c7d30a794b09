// Screens of features that are not in this build yet: each opens a page with
// the screen's own title. Their props are the ones the menus pass.
import type { UserModel } from '../models';
import { NotAvailablePage } from './common';

type U = { user: UserModel };

export const ExamMarkEntryFilter = () => <NotAvailablePage title="Filter Students" />;
export const StaffLeaveRequestList = (_p: U) => <NotAvailablePage title="Leave Requests" />;
export const RequestsList = (_p: U) => <NotAvailablePage title="Requests" />;
export const GroupListScreen = (_p: U) => <NotAvailablePage title="Groups" />;
export const EventList = (_p: U & { parentEventId: number }) => <NotAvailablePage title="Events" />;
export const EventDetail = (_p: U & { eventId: number; hasSubEvents: boolean }) => (
  <NotAvailablePage title="View Event" />
);
export const AbsentTeachersList = (_p: U & { date?: string }) => (
  <NotAvailablePage title="Absent Staff List " />
);
export const WorkadjustmentForm = (_p: U) => <NotAvailablePage title="Work Adjustment" />;
export const WorkAdjustmentHistory = (_p: U) => <NotAvailablePage title="Work Adjustments" />;
export const StaffTimeTable = (_p: U & { staffId: number }) => (
  <NotAvailablePage title="Time Table" />
);
export const CampusCalendar = (_p: U) => <NotAvailablePage title="Campus Calendar" />;
export const StudentRecordFilter = (_p: U & { institutionID: number; mode: number }) => (
  <NotAvailablePage title="Choose Class" />
);
export const SchoolSection = (_p: U) => <NotAvailablePage title="School Sections" />;
export const StaffDetailProfile = (_p: U & { employeeId: number }) => (
  <NotAvailablePage title="Profile" />
);
export const ContactUs = (_p: U & { academicYearStudentId: number }) => (
  <NotAvailablePage title="Contact Us" />
);
export const FeeDetailView = (_p: U) => <NotAvailablePage title="Institution Fee Details" />;
export const ClassWiseFeeDetailView = (_p: U) => (
  <NotAvailablePage title="Class Wise Fee Details" />
);
export const FeeSummary = (_p: U) => <NotAvailablePage title="Fee Status" />;
export const FeeCollectionSectionDueDate = (_p: U) => (
  <NotAvailablePage title="Fee collection (Due)" />
);
export const StudentLeaveRequests = (_p: U & { studentId: number }) => (
  <NotAvailablePage title="Leave Requests" />
);
export const ClasswiseTimetable = (_p: U & { id: number; mode: number }) => (
  <NotAvailablePage title="Class Timetable" />
);
