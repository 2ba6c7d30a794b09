// One day's student attendance of the institution, class by class, and the students
// of one class with each one's status for the day.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { StaffAttendanceSummaryModel, StudenWiseAttendaceModel, UserModel } from '../models';
import { Api2 } from '../network/api2';
import { useNavigator } from '../navigation';
import { VirtualList } from './attendance_list';
import { ErrorView, LoadingScreen, MyAppBar, dateFormater, errorMessage, useAlive } from './common';
import {
  BarText,
  RowAvatar,
  rowStyle,
  rowSubtitleStyle,
  rowTextStyle,
  rowTitleStyle,
  useDatePicker,
  useSnackBar,
} from './attendance_common';
import { intFigureText, realFigureText } from './attendance_utils';
import { SummaryTable } from './attendance_table';

const FIRST_DAY = new Date(2018, 0, 1);
const ROW_HEIGHT = 72;

/** Loads with request order kept: only the newest request's reply is applied. */
function useLatest() {
  const seq = useRef(0);
  return useMemo(
    () =>
      function latest<T>(p: Promise<T>): Promise<{ value: T } | undefined> {
        const mine = ++seq.current;
        return p.then((v) => (mine === seq.current ? { value: v } : undefined));
      },
    [],
  );
}

export function StudentClassWiseAttendance({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const snack = useSnackBar();
  const latest = useLatest();
  const [pickDate, pickerNode] = useDatePicker();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [rows, setRows] = useState<StaffAttendanceSummaryModel[]>([]);
  const [pickedDate, setPickedDate] = useState<string | null>(null);

  const fetchRows = useCallback(
    (date: string | null) =>
      latest(
        new Api2(user).getClasswaseAttendanceSummary({
          institutionId: user.InstitutionID,
          date: date ?? undefined,
        }),
      ),
    [latest, user],
  );

  const loadAttendaceSummary = useCallback(
    async (date: string | null) => {
      setLoading(true);
      setError(null);
      try {
        const r = await fetchRows(date);
        if (r && alive()) setRows(r.value);
      } catch (e) {
        if (alive()) setError(errorMessage(e));
      } finally {
        if (alive()) setLoading(false);
      }
    },
    [alive, fetchRows],
  );

  useEffect(() => {
    void loadAttendaceSummary(dateFormater.format(new Date()));
  }, [loadAttendaceSummary]);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      const r = await fetchRows(pickedDate);
      if (r && alive()) {
        setRows(r.value);
        setError(null);
      }
    } catch (e) {
      if (alive()) snack(errorMessage(e));
    } finally {
      ev.detail.complete();
    }
  };

  const handleDateBtnPress = async () => {
    const picked = await pickDate(FIRST_DAY);
    if (!picked || !alive()) return;
    const text = dateFormater.format(picked);
    setPickedDate(text);
    void loadAttendaceSummary(text);
  };

  const open = (row: StaffAttendanceSummaryModel) => {
    void nav.push(
      <StudentAttendanceList
        user={user}
        classGroupDivisionId={row.ClassGroupDivisionID as number}
        date={pickedDate}
      />,
    );
  };

  return (
    <IonPage>
      <MyAppBar
        title="Student Attendance Info"
        actions={<BarText>{pickedDate ?? 'Today'}</BarText>}
      />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView
            message={error}
            onRetry={() => void loadAttendaceSummary(pickedDate ?? dateFormater.format(new Date()))}
          />
        ) : (
          <SummaryTable
            label="Class-wise attendance"
            columns={['P', 'A']}
            rows={rows.map((r) => ({
              name: r.className ?? '',
              figures: [realFigureText(r.present), realFigureText(r.absent)],
              percentage: intFigureText(r.percentage),
              onOpen: () => open(r),
            }))}
          />
        )}
        <div style={{ height: 88 }} />
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            onClick={() => void handleDateBtnPress()}
            aria-label="Choose date"
            title="Choose date"
          >
            <IonIcon icon={calendarOutline} />
          </IonFabButton>
        </IonFab>
        {pickerNode}
      </IonContent>
    </IonPage>
  );
}

export interface StudentAttendanceListProps {
  user: UserModel;
  classGroupDivisionId: number;
  /** The table's picked day ("yMd"), or null when none was picked. */
  date: string | null;
}

const StudentStatusRow = memo(function StudentStatusRow({
  student,
}: {
  student: StudenWiseAttendaceModel;
}) {
  const present = student.isPresent === 'P';
  return (
    <div style={rowStyle}>
      <RowAvatar src={student.PhotoPath} />
      <span style={rowTextStyle}>
        <span style={{ ...rowTitleStyle, display: 'block' }}>{student.StudentName}</span>
        <span
          style={{ ...rowSubtitleStyle, display: 'block' }}
        >{`${student.RegNo ?? ''} - ${student.ClassName ?? ''}`}</span>
      </span>
      <span
        data-testid="status-badge"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 36,
          height: 36,
          borderRadius: 18,
          padding: '0 4px',
          boxSizing: 'border-box',
          background: present ? '#4CAF50' : '#F44336',
          color: '#fff',
          fontSize: 12,
          flex: 'none',
        }}
      >
        {student.isPresent ?? ''}
      </span>
    </div>
  );
});

export function StudentAttendanceList({
  user,
  classGroupDivisionId,
  date,
}: StudentAttendanceListProps) {
  const alive = useAlive();
  const snack = useSnackBar();
  const latest = useLatest();
  const [pickDate, pickerNode] = useDatePicker();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [students, setStudents] = useState<StudenWiseAttendaceModel[]>([]);
  const [shownDate, setShownDate] = useState<string | null>(date);

  const fetchList = useCallback(
    (d: string | null) =>
      latest(
        new Api2(user).getStudentListAttendanceSummary({
          date: d ?? undefined,
          classGroupDivisionId,
        }),
      ),
    [latest, user, classGroupDivisionId],
  );

  const loadStudentList = useCallback(
    async (d: string | null) => {
      setLoading(true);
      setError(null);
      try {
        const r = await fetchList(d);
        if (r && alive()) setStudents(r.value);
      } catch (e) {
        if (alive()) setError(errorMessage(e));
      } finally {
        if (alive()) setLoading(false);
      }
    },
    [alive, fetchList],
  );

  useEffect(() => {
    void loadStudentList(date);
  }, [loadStudentList, date]);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      const r = await fetchList(shownDate);
      if (r && alive()) {
        setStudents(r.value);
        setError(null);
      }
    } catch (e) {
      if (alive()) snack(errorMessage(e));
    } finally {
      ev.detail.complete();
    }
  };

  const handleDateBtnPress = async () => {
    const picked = await pickDate(FIRST_DAY);
    if (!picked || !alive()) return;
    const text = dateFormater.format(picked);
    setShownDate(text);
    void loadStudentList(text);
  };

  const renderRow = useCallback(
    (s: StudenWiseAttendaceModel) => <StudentStatusRow student={s} />,
    [],
  );

  return (
    <IonPage>
      <MyAppBar
        title="Student Wise Attendance"
        actions={<BarText>{shownDate ?? 'Today'}</BarText>}
      />
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void loadStudentList(shownDate)} />
        ) : (
          <VirtualList
            items={students}
            rowHeight={ROW_HEIGHT}
            renderRow={renderRow}
            bottomPadding={88}
            label="Students"
          />
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            onClick={() => void handleDateBtnPress()}
            aria-label="Choose date"
            title="Choose date"
          >
            <IonIcon icon={calendarOutline} />
          </IonFabButton>
        </IonFab>
        {pickerNode}
      </IonContent>
    </IonPage>
  );
}
