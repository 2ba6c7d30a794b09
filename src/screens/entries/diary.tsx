// Entry points of the diary, homework and incident screens opened from the
// staff menus.

/** The staff member's own diary notes. */
export { DiaryUploads } from '../diary/diary_uploads';

/** The staff member's own homework. */
export { HomeWorkUploads } from '../diary/homework_uploads';

/** The staff member's own incident reports. */
export { IncidentReportsList } from '../diary/incident_reports';
