// One staff member's attendance month by month, and the days of one month.
import { memo, useCallback } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { AttendanceDetailModel, StaffAttendanceSummaryModel, UserModel } from '../models';
import { Api } from '../network/api';
import { useNavigator } from '../navigation';
import { VirtualList } from './attendance_list';
import { SummaryTable } from './attendance_table';
import { MyAppBar } from './common';
import {
  BarText,
  RowsView,
  rowStyle,
  rowTextStyle,
  rowTitleStyle,
  useRowsLoad,
} from './attendance_common';
import { intFigureText, realFigureText } from './attendance_utils';

/**
 * A tap on a month in the summary table pushes the detail page with that month's number and name,
 * and the detail page then makes its own request for the days. Both pages follow one pattern: a
 * memoised fetch goes into useRowsLoad, and the resulting load drives RowsView, which gets
 * handlers for refresh and retry. They share no state beyond the props handed over at the push.
 */
export interface StaffAttendanceSummaryProps {
  staffId: number;
  user: UserModel;
}

export function StaffAttendanceSummary({ staffId, user }: StaffAttendanceSummaryProps) {
  const nav = useNavigator();
  // Memoised so that useRowsLoad gets the same function on each redraw; it changes when the user
  // or the staff member does.
  const fetch = useCallback(
    () => new Api().getStaffAttendanceSummary(user, staffId),
    [user, staffId],
  );
  const months = useRowsLoad<StaffAttendanceSummaryModel>(fetch, undefined);

  // The month travels in fields named for classes: ClassGroupDivisionID holds the month number and
  // className the month name. The cast is for the compiler and converts nothing at run time.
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

  return (
    <IonPage>
      <MyAppBar title="Staff Attendance Info" />
      <IonContent>
        <RowsView
          load={months}
          onRefresh={(ev) => months.refresh(undefined, ev)}
          onRetry={() => void months.load()}
        >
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
                // The table gets formatted texts, from which the month number can't be recovered,
                // so the handler closes over the raw row.
                onOpen: () => open(r),
              }))}
            />
          )}
        </RowsView>
      </IonContent>
    </IonPage>
  );
}

export interface StaffAttendanceDetailProps {
  staffId: number;
  /**
   * Part of the request and of the fetch's dependencies, so another month means another fetch
   * function.
   */
  monthNumber: number;
  /**
   * Shown in the app bar and not sent with the request.
   */
  monthName: string;
  user: UserModel;
}

/**
 * Memoised on the day object: while the list redraws with the same objects, rows already drawn are
 * skipped.
 */
const DayRow = memo(function DayRow({ day }: { day: AttendanceDetailModel }) {
  return (
    <div style={rowStyle}>
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
      <span style={{ ...rowTextStyle, ...rowTitleStyle }}>{day.date}</span>
      <span style={{ flex: 'none' }}>{day.status}</span>
    </div>
  );
});

export function StaffAttendanceDetail({
  staffId,
  monthNumber,
  monthName,
  user,
}: StaffAttendanceDetailProps) {
  // The month has to be among the dependencies, or the page would go on asking for the month it
  // was first given.
  const fetch = useCallback(
    () => new Api().getStaffAttendanceDetail(user, { staffId, monthNumber }),
    [user, staffId, monthNumber],
  );
  const days = useRowsLoad<AttendanceDetailModel>(fetch, undefined);
  // Uses nothing from the component, so the empty dependency list is right and the list gets one
  // renderer for the page's whole life.
  const renderRow = useCallback((d: AttendanceDetailModel) => <DayRow day={d} />, []);

  // The content's own scrolling is turned off, leaving the scrolling to the list inside. The list
  // is told that a row is 56 high, so a change to the height of DayRow has to be matched in
  // rowHeight.
  return (
    <IonPage>
      <MyAppBar title="Attendance Info" actions={<BarText faded>{monthName}</BarText>} />
      <IonContent scrollY={false}>
        <RowsView
          load={days}
          onRefresh={(ev) => days.refresh(undefined, ev)}
          onRetry={() => void days.load()}
        >
          {(rows) => <VirtualList items={rows} rowHeight={56} renderRow={renderRow} label="Days" />}
        </RowsView>
      </IonContent>
    </IonPage>
  );
}
