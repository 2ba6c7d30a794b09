// One staff member's attendance month by month, and the days of one month.
import { memo, useCallback, useEffect, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { AttendanceDetailModel, StaffAttendanceSummaryModel, UserModel } from '../models';
import { Api } from '../network/api';
import { useNavigator } from '../navigation';
import { VirtualList } from './attendance_list';
import { SummaryTable } from './attendance_table';
import { ErrorView, LoadingScreen, MyAppBar, errorMessage, useAlive } from './common';
import { BarText, rowStyle, rowTextStyle, rowTitleStyle, useSnackBar } from './attendance_common';
import { intFigureText, realFigureText } from './attendance_utils';

/**
 * A list load with the loading flag, the failure message and a pull-down refresh that
 * keeps the rows on screen while it runs.
 */
function useRowsLoad<T>(fetch: () => Promise<T[]>) {
  const alive = useAlive();
  const snack = useSnackBar();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [rows, setRows] = useState<T[]>([]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const r = await fetch();
      if (alive()) setRows(r);
    } catch (e) {
      if (alive()) setError(errorMessage(e));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, fetch]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      const r = await fetch();
      if (alive()) {
        setRows(r);
        setError(null);
      }
    } catch (e) {
      if (alive()) snack(errorMessage(e));
    } finally {
      ev.detail.complete();
    }
  };

  return { loading, error, rows, load, refresh };
}

export interface StaffAttendanceSummaryProps {
  staffId: number;
  user: UserModel;
}

export function StaffAttendanceSummary({ staffId, user }: StaffAttendanceSummaryProps) {
  const nav = useNavigator();
  const fetch = useCallback(
    () => new Api().getStaffAttendanceSummary(user, staffId),
    [user, staffId],
  );
  const { loading, error, rows, load, refresh } = useRowsLoad<StaffAttendanceSummaryModel>(fetch);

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
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void load()} />
        ) : (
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
              onOpen: () => open(r),
            }))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export interface StaffAttendanceDetailProps {
  staffId: number;
  monthNumber: number;
  monthName: string;
  user: UserModel;
}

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
  const fetch = useCallback(
    () => new Api().getStaffAttendanceDetail(user, { staffId, monthNumber }),
    [user, staffId, monthNumber],
  );
  const { loading, error, rows, load, refresh } = useRowsLoad<AttendanceDetailModel>(fetch);
  const renderRow = useCallback((d: AttendanceDetailModel) => <DayRow day={d} />, []);

  return (
    <IonPage>
      <MyAppBar title="Attendance Info" actions={<BarText faded>{monthName}</BarText>} />
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void load()} />
        ) : (
          <VirtualList items={rows} rowHeight={56} renderRow={renderRow} label="Days" />
        )}
      </IonContent>
    </IonPage>
  );
}
