// The timetable and work-adjustment calls of the two clients, in one shape.
import type { UserModel } from '../../models';
import { clientsFor } from '../common';

/**
 * Nothing is sent when this object is built: each entry makes its request only when called, so
 * screens can build it anew on each render. It ties the signed-in user to the calls that need one.
 */
export function timetableCalls(user: UserModel) {
  const { api, api2 } = clientsFor(user);
  // Some `api` calls take just this id, others the whole user.
  const me = user.userID;
  return {
    classWeek: (classId: number) => api.getTeacherClassTimeTable(me, classId),
    studentWeek: (studentId: number) => api.getStudentTimeTable(me, studentId),
    staffWeek: (staffId: number) => api.getStaffTimeTable(user, staffId),
    absentTeachers: (date?: string) => api2.getAbsentTeachers({ date }),
    absentPeriods: (staffId: number, date?: string) =>
      api2.getStaffTimeTableForWorkAdjustment({ staffId, date }),
    classPeriods: () => api2.getClassTimeTableForWorkAdjustment(),
    // `all` picks the endpoint; both take the same period id.
    adjustableStaff: (timetableDetailsId: number, all: boolean) =>
      all
        ? api2.getAllStaffListForWorkAdjustment({ timetableDetailsId })
        : api2.getWorkAdjustableStaffList({ timetableDetailsId }),
    adjust: (v: {
      timeTableDetailsId: number;
      rightId?: number;
      staffId?: number;
      date?: string;
    }) => api2.doInsertWorkAdjustment(v),
    myAdjustments: () => api2.getWorkAdjustmentListByUploadedUserId(),
    // The id travels as text, so 42 is sent as "42".
    cancelAdjustment: (requestId: number) =>
      api2.doCancelWorkAdjustment({ requestId: String(requestId) }),
    history: () => api.getWorkAdjustmentHistory(user),
  };
}
