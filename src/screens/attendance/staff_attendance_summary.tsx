// One staff member's attendance month by month, and the days of one month.
import { memo, useCallback } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { AttendanceDetailModel, StaffAttendanceSummaryModel, UserModel } from '../../models';
import {
  LoadView,
  MyAppBar,
  Refresh,
  Txt,
  VirtualList,
  clientsFor,
  useLoad,
  useNavigator,
} from '../common';
import { SummaryTable } from './attendance_table';
import { BarText, rowClass } from './attendance_parts';
import { intFigureText, realFigureText } from './attendance_utils';

/**
 * staffId says whose attendance is shown, while user supplies the client and identity the requests
 * go out with.
 */
export interface StaffAttendanceSummaryProps {
  staffId: number;
  user: UserModel;
}

export function StaffAttendanceSummary({ staffId, user }: StaffAttendanceSummaryProps) {
  const nav = useNavigator();
  // The key holds the user's id rather than the user object, so a new object for the same user
  // still gives an equal key.
  const months = useLoad(['getStaffAttendanceInfoSummary', user.userID, staffId], () =>
    clientsFor(user).api.getStaffAttendanceSummary(user, staffId),
  );

  // The row model is shared with the class table, so here its class fields carry the month:
  // ClassGroupDivisionID is passed on as the month number and className as the month's name.
  const open = (row: StaffAttendanceSummaryModel) => {
    void nav.push(
      <StaffAttendanceDetail
        staffId={staffId}
        monthNumber={row.ClassGroupDivisionID as number}
        monthName={row.className ?? ''}
        user={user}
      />,
    );
  };

  // Figures are matched to columns by position, so P, A and SUM must stay in step with present,
  // absent and total. Present and absent go through the real-number formatter, total and
  // percentage through the whole-number one.
  return (
    <IonPage>
      <MyAppBar title="Staff Attendance Info" />
      <IonContent>
        <Refresh load={months} />
        <LoadView load={months}>
          {(rows) => (
            <SummaryTable
              label="Monthly attendance"
              columns={['P', 'A', 'SUM']}
              rows={rows.map((r) => ({
                name: r.className ?? '',
                figures: [
                  realFigureText(r.present),
                  realFigureText(r.absent),
                  { text: intFigureText(r.total), bold: true },
                ],
                percentage: intFigureText(r.percentage),
                // Each row closes over its own r, which is how the detail page learns its month
                // without looking it up again.
                onOpen: () => open(r),
              }))}
            />
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

/**
 * monthName is only shown in the bar. The request and the load key use monthNumber, so a different
 * spelling of the name has no effect on the days loaded.
 */
export interface StaffAttendanceDetailProps {
  staffId: number;
  monthNumber: number;
  monthName: string;
  user: UserModel;
}

/**
 * Unlike the person rows of the other lists, this row is given a fixed height of 56 in the list
 * below, so changes to its layout must be checked against that number.
 */
const DayRow = memo(function DayRow({ day }: { day: AttendanceDetailModel }) {
  return (
    <div className={rowClass}>
      <IonIcon icon={calendarOutline} aria-hidden="true" className="vel-att-day-icon" />
      <Txt className="vel-att-row-text vel-att-row-title">{day.date}</Txt>
      <Txt className="vel-att-day-status">{day.status}</Txt>
    </div>
  );
});

/**
 * Loads the days of one month when opened from the summary, and redraws them through a row
 * renderer that stays the same between renders.
 */
export function StaffAttendanceDetail({
  staffId,
  monthNumber,
  monthName,
  user,
}: StaffAttendanceDetailProps) {
  // The month is part of the key, so two months of one staff member never share an entry.
  const days = useLoad(['getStaffAttendanceInfoDetail', user.userID, staffId, monthNumber], () =>
    clientsFor(user).api.getStaffAttendanceDetail(user, { staffId, monthNumber }),
  );
  const renderRow = useCallback((d: AttendanceDetailModel) => <DayRow day={d} />, []);

  return (
    <IonPage>
      <MyAppBar
        title="Attendance Info"
        actions={
          <BarText faded>
            <Txt>{monthName}</Txt>
          </BarText>
        }
      />
      <IonContent scrollY={false}>
        <Refresh load={days} />
        <LoadView load={days}>
          {(rows) => (
            <VirtualList items={rows} rowHeight={56} renderRow={renderRow} label="Days" focusable />
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
