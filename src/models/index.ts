// Every record of the server's data, and the read error they share.

export { ReadError, textForm } from './record';
export { TimeTableM } from './TimeTable';
export { GalleryItem } from './album_models';
export {
  StaffAttendanceListModel,
  StaffAttendanceSummaryModel,
  StudenWiseAttendaceModel,
  AttendanceDetailModel,
} from './attendance_model';
export { AttendanceSavable, AttendanceLists } from './attendance_savable';
export { CalendarModel } from './calendar_model';
export { RecipientOptionModel, CircularModel, CircularDetailModel } from './circular_model';
export { ContactModel } from './contact_model';
export {
  EventModel,
  EventSummaryModel,
  EventDetailModel,
  EventDownloadModel,
  EventViewModel,
  MainEventModel,
  EventMemberModel,
} from './event_model';
export {
  ExamSummaryItemModel,
  ExamSubjectModel,
  ExamEntryModel,
  ExamMarkSavableMaster,
  ExamMarkListItem,
} from './examination_models';
export { ExtraCurricularModel, ExtraCurricularActivityModel } from './extracurricular_model';
export { FeedModel } from './feeds_model';
export { FinishedMeetingList } from './finished_zoom_model';
export { GroupItemModel } from './group_models';
export { ItemModel } from './item_model';
export { MarkAttendanceResponse } from './mark_zoom_meeting_attendance_model';
export { MessageModel, ConversationModel, GroupMemberModel } from './message_model';
export { NoticeModel } from './notice_model';
export { NotificationModel } from './notification_model';
export { NotificationCounts } from './notificationcount_models';
export { ParentModel, Sibblings } from './parent_model';
export { RequestItemModel } from './request_item_model';
export { ResponseModel } from './response_model';
export { SheduledMeetingList } from './scheduled_zoom_model';
export { SchoolSectionModel } from './school_sections_model';
export { StaffProfileModel } from './staff_detail_model';
export { EngagedStaffModel } from './staff_model';
export { StatsModel, FeeSummaryModel, AttendanceCountModel, HomeCountModel } from './stats_model';
export { AttendanceDetailsModel } from './student_attendance_detail_model';
export { StudentAttendanceInfoModel } from './student_attendance_info';
export { SummaryModel } from './student_attendance_summary_item_model';
export {
  ExamFeeDetail,
  ExamFeeSummary,
  InstitutionFeeSummary,
  StudentFeeCollectionItem,
} from './student_fee_models';
export { StudentsForAttendance } from './student_for_attendance';
export { StudentLeaveRequestModel } from './student_leave_models';
export { StudentInfo, StudentHomeworkItem, StudentIncidentItem } from './student_model';
export { StudentNotesResponse } from './students_notes_res_model';
export { StudentVideosResponse } from './students_videos_res_model';
export { TimeTablePeriodModel, TimeTableMasterModel } from './timetable_master_model';
export { DiaryUploadModel } from './uplods_models';
export { UserModel, PermissionModel } from './user_model';
export {
  ClassWiseTimeTableModel,
  TimeTableModel,
  UserWorkAdjustmentModel,
} from './work_adjustment';
