// Every screen the homes, menus, dashboards and tabs open, loaded on demand so
// that the first pages stay small.
import { lazyScreen } from './shell/lazy_screen';

/**
 * Each of these functions wraps its import, so nothing is fetched until a screen calls it. Modules
 * are loaded once and then reused: after AttendanceFilter has brought in this entry, FilterTeacher
 * gets it without another fetch. Turning one into a static import would pull its whole group into
 * the first load.
 */
const att = () => import('./entries/attendance');
/**
 * Serves eight screens, both the upload lists and the reading lists, so opening any of them brings
 * in the code of all.
 */
const nb = () => import('./entries/noticeboard');
const chat = () => import('./entries/chat');
/**
 * Holds the student's own pages. The diary and homework upload lists come from the diary entry
 * instead.
 */
const stu = () => import('./entries/student');
const diary = () => import('./entries/diary');
const tt = () => import('./entries/timetable');
/**
 * Groups unlike screens, from sections and profiles to the calendar and contacts, which therefore
 * load together.
 */
const dir = () => import('./entries/directory');
/**
 * Used by a single screen, so the member groups' code is fetched only when that list is opened.
 */
const groups = () => import('./entries/groups');
/**
 * Leave and request lists share this entry with the mark entry filter; opening a leave list loads
 * the examination code too.
 */
const ex = () => import('./entries/exams');
const fees = () => import('./entries/fees');
const events = () => import('./entries/events');

// Attendance
export const AttendanceFilter = lazyScreen(() => att().then((m) => m.AttendanceFilter));
/**
 * The then step picks one named export from the loaded module, so lazyScreen gets a promise of the
 * component itself. A failed import passes through it as a rejection.
 */
export const FilterTeacher = lazyScreen(() => att().then((m) => m.FilterTeacher));
export const StaffAttendanceList = lazyScreen(() => att().then((m) => m.StaffAttendanceList));
/**
 * Each constant is created once, at module level. Calling lazyScreen inside a render would make a
 * new component type each time, and React would then unmount the screen and lose its state.
 */
export const StudentClassWiseAttendance = lazyScreen(() =>
  att().then((m) => m.StudentClassWiseAttendance),
);
export const EngagedStaffList = lazyScreen(() => att().then((m) => m.EngagedStaffList));
export const MonthFilter = lazyScreen(() => att().then((m) => m.MonthFilter));
export const MonthFilterGeneric = lazyScreen(() => att().then((m) => m.MonthFilterGeneric));
export const StaffAttendanceSummary = lazyScreen(() => att().then((m) => m.StaffAttendanceSummary));

// Timetables and work adjustment
export const StaffTimeTable = lazyScreen(() => tt().then((m) => m.StaffTimeTable));
/**
 * The name after m. must match an export of the entry module exactly; the compiler checks it, so
 * renaming a screen there means changing it here as well.
 */
export const ClasswiseTimetable = lazyScreen(() => tt().then((m) => m.ClasswiseTimetable));
export const WorkadjustmentForm = lazyScreen(() => tt().then((m) => m.WorkadjustmentForm));
export const AbsentTeachersList = lazyScreen(() => tt().then((m) => m.AbsentTeachersList));
export const WorkAdjustmentHistory = lazyScreen(() => tt().then((m) => m.WorkAdjustmentHistory));
export const UserWorkAdjustment = lazyScreen(() => tt().then((m) => m.UserWorkAdjustment));

// Sections, staff and student directories, calendar, contacts
export const SchoolSection = lazyScreen(() => dir().then((m) => m.SchoolSection));
/**
 * The exported constant can be used like an ordinary component, and importing it from here does
 * not load the directory code.
 */
export const StaffDetailProfile = lazyScreen(() => dir().then((m) => m.StaffDetailProfile));
export const StudentRecordFilter = lazyScreen(() => dir().then((m) => m.StudentRecordFilter));
export const CampusCalendar = lazyScreen(() => dir().then((m) => m.CampusCalendar));
export const ContactUs = lazyScreen(() => dir().then((m) => m.ContactUs));

// Notice board, timeline and gallery
export const CircularUploadList = lazyScreen(() => nb().then((m) => m.CircularUploadList));
export const NoticeUploadList = lazyScreen(() => nb().then((m) => m.NoticeUploadList));
export const NewsletterUploadList = lazyScreen(() => nb().then((m) => m.NewsletterUploadList));
export const Circulars = lazyScreen(() => nb().then((m) => m.Circulars));
export const NoticeList = lazyScreen(() => nb().then((m) => m.NoticeList));
export const NewsletterList = lazyScreen(() => nb().then((m) => m.NewsletterList));
export const AlbumList = lazyScreen(() => nb().then((m) => m.AlbumList));
export const FeedList = lazyScreen(() => nb().then((m) => m.FeedList));

// Messaging
export const ChatList = lazyScreen(() => chat().then((m) => m.ChatList));
/**
 * The spelling is part of the contract with the chat entry and with the callers, so a change has
 * to be made in all of them at once.
 */
export const GroupContatList = lazyScreen(() => chat().then((m) => m.GroupContatList));
export const MassageView = lazyScreen(() => chat().then((m) => m.MassageView));

// A student's pages and online classes
export const StudentHome = lazyScreen(() => stu().then((m) => m.StudentHome));
export const StudentAttendanceDetails = lazyScreen(() =>
  stu().then((m) => m.StudentAttendanceDetails),
);
export const StudentExamFilter = lazyScreen(() => stu().then((m) => m.StudentExamFilter));
export const StudentFeeDetailsHome = lazyScreen(() => stu().then((m) => m.StudentFeeDetailsHome));
export const StudentMessageView = lazyScreen(() => stu().then((m) => m.StudentMessageView));

// Diary, homework and incident reports
export const DiaryUploads = lazyScreen(() => diary().then((m) => m.DiaryUploads));
/**
 * Shares the diary entry with the diary and incident lists, so going from one of these lists to
 * another needs no further loading.
 */
export const HomeWorkUploads = lazyScreen(() => diary().then((m) => m.HomeWorkUploads));
export const IncidentReportsList = lazyScreen(() => diary().then((m) => m.IncidentReportsList));

// Member groups
export const GroupListScreen = lazyScreen(() => groups().then((m) => m.GroupListScreen));

// Examinations, leave and requests
export const ExamMarkEntryFilter = lazyScreen(() => ex().then((m) => m.ExamMarkEntryFilter));
export const StaffLeaveRequestList = lazyScreen(() => ex().then((m) => m.StaffLeaveRequestList));
export const RequestsList = lazyScreen(() => ex().then((m) => m.RequestsList));
export const StudentLeaveRequests = lazyScreen(() => ex().then((m) => m.StudentLeaveRequests));

// Fee reports
export const FeeDetailView = lazyScreen(() => fees().then((m) => m.FeeDetailView));
/**
 * All four fee screens come from one entry, so whichever is opened first pays for the loading of
 * the others.
 */
export const ClassWiseFeeDetailView = lazyScreen(() =>
  fees().then((m) => m.ClassWiseFeeDetailView),
);
export const FeeSummary = lazyScreen(() => fees().then((m) => m.FeeSummary));
export const FeeCollectionSectionDueDate = lazyScreen(() =>
  fees().then((m) => m.FeeCollectionSectionDueDate),
);

// Events
export const EventList = lazyScreen(() => events().then((m) => m.EventList));
/**
 * Comes from the same module as the list, so a detail opened from a loaded event list is ready
 * without another fetch.
 */
export const EventDetail = lazyScreen(() => events().then((m) => m.EventDetail));

// This app's own screens
export const ChangePasswordView = lazyScreen(() =>
  import('./shell/principal_tabs/settings_tab').then((m) => m.ChangePasswordView),
);
/**
 * Imports its module directly, as ChangePasswordView does, because no other screen here shares
 * that module. Code the module has in common with other screens is still loaded only once.
 */
export const GeneralNotifications = lazyScreen(() =>
  import('./shell/general_notifications').then((m) => m.GeneralNotifications),
);
