// Entry points of the section, staff and student directories, the calendar
// and the contact list.
export { SchoolSection } from '../directory/school_sections';
export { StaffDetailProfile } from '../directory/staff_detail';
export { StudentRecordFilter } from '../directory/student_record_filter';
export { CampusCalendar } from '../directory/campus_calendar';
export { ContactUs } from '../directory/contact_us';
