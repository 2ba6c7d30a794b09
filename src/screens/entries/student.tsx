// Entry points of a student's pages and the online classes, opened from the
// parent dashboard, the staff directories and the attendance month list.
export { StudentHome, StudentActions } from '../student/student_home';
export { StudentProfile } from '../student/student_profile';
export { StudentAttendanceDetails } from '../student/attendance_details';
export { StudentMessageView, HousePoints } from '../student/messages';
export {
  StudentHomeworkDetails,
  StudentAssignmentDetails,
  StudentDiaryDetails,
  StudentIncidentDetails,
} from '../student/work_lists';
export { AddLMSUploadStudent } from '../student/upload_work';
export { StudentsNote, StudentVideos } from '../student/notes_videos';
export {
  StudentExamFilter,
  StudentExamDetails,
  StudentExamSummary,
  StudentExamSummaryDetails,
} from '../student/exams';
export {
  StudentFeeDetailsHome,
  StudentFeeSummary,
  StudentFeeSummaryDetails,
  StudentFeeCollection,
  StudentFeeCollectionItems,
} from '../student/fees';
export {
  OnlineClassHomeScreen,
  UpcomingClassList,
  PreviousClassList,
} from '../student/online_class';
