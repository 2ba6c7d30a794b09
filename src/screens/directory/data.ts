// The directory calls of the clients, in one shape.
import type { UserModel } from '../../models';
import { clientsFor } from '../common';

/**
 * Binds the calls to one user, so that the screens pass only what varies. The members are
 * functions: none of these requests is made until a screen calls its member.
 */
export function directoryCalls(user: UserModel) {
  const { api } = clientsFor(user);
  const me = user.userID;
  return {
    sections: () => api.getSchoolSections(user),
    staffOfSection: (sectionId: number) => api.getStaffsInSection(user, sectionId),
    staffProfile: (staffId: number) => api.getStaffProfile(user, staffId),
    classes: () => api.getClassList(me),
    // The class id is a number in the screens, but this call takes it as text, hence String.
    students: (classId: number, institutionId: number) =>
      api.getStudentList(me, String(classId), institutionId),
    allStudents: () => api.getStudentListForSearch(user, user.InstitutionID, me),
    calendar: (month: number) => api.getAcademicCalendar(me, user.InstitutionID, month),
    contacts: (academicYearStudentId: number) =>
      api.getStudentContactUs(user, academicYearStudentId),
    // The sender's id and type are taken from the user; group 0 and event 0 are fixed. An
    // undefined toId or toUserType is passed on as it is.
    sendMessage: (toId: number | undefined, toUserType: string | undefined, message: string) =>
      api.doSendMessage(user, {
        toId,
        fromId: me,
        fromUserType: user.PortalType,
        toUserType,
        groupId: 0,
        message,
        isEvent: 0,
      }),
  };
}
