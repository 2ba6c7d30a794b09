// Staff attendance entry: the filter (day, category, designation, department) and the
// editable list whose status badges a tap moves on, saved in one request.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  useIonAlert,
  type RefresherEventDetail,
} from '@ionic/react';
import { checkmarkDoneOutline, checkmarkOutline, closeCircleOutline } from 'ionicons/icons';
import type { StaffAttendanceListModel, TimeTablePeriodModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import { VirtualList } from '../attendance_list';
import {
  ErrorView,
  LoadingScreen,
  MyAppBar,
  dateFormater,
  errorMessage,
  useAlive,
} from '../common';
import {
  DateField,
  OptionSelect,
  RowAvatar,
  StatusBadge,
  rowStyle,
  rowSubtitleStyle,
  rowTextStyle,
  rowTitleStyle,
  useDatePicker,
  useSnackBar,
} from '../attendance_common';
import { initialStatus, nextStatus } from '../attendance_utils';

const FIRST_DAY = new Date(2018, 0, 1);
const ROW_HEIGHT = 72;

// ---- filter ------------------------------------------------------------------------------

export function FilterTeacher({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const snack = useSnackBar();
  const [pickDate, pickerNode] = useDatePicker();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [categories, setCategories] = useState<TimeTablePeriodModel[]>([]);
  const [designations, setDesignations] = useState<TimeTablePeriodModel[]>([]);
  const [departments, setDepartments] = useState<TimeTablePeriodModel[]>([]);
  const [category, setCategory] = useState<TimeTablePeriodModel | undefined>();
  const [designation, setDesignation] = useState<TimeTablePeriodModel | undefined>();
  const [department, setDepartment] = useState<TimeTablePeriodModel | undefined>();
  const [date, setDate] = useState<string | undefined>();

  const loadTimeTablePeriods = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const c = await new Api2(user).getStaffCategory();
      const g = await new Api2(user).getStaffDesignation();
      const d = await new Api2(user).getDepartment();
      if (!alive()) return;
      setCategories(c);
      setDesignations(g);
      setDepartments(d);
      setCategory(c[0]);
      setDesignation(g[0]);
      setDepartment(d[0]);
    } catch (e) {
      if (alive()) setError(errorMessage(e));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, user]);

  useEffect(() => {
    void loadTimeTablePeriods();
  }, [loadTimeTablePeriods]);

  const showDatePicker = async () => {
    const picked = await pickDate(FIRST_DAY);
    if (picked && alive()) setDate(dateFormater.format(picked));
  };

  const submitFilter = () => {
    if (!date) return snack('Choose Date');
    if (!category) return snack('Choose Category');
    if (!department) return snack('Choose Departmet');
    if (!designation) return snack('Choose Designation');
    void nav.push(
      <StaffAttendanceList
        user={user}
        categoryId={category.id as number}
        departmentId={department.id as number}
        designationId={designation.id as number}
        date={date}
      />,
    );
  };

  return (
    <IonPage>
      <MyAppBar title="Staff Filter" />
      <IonContent>
        <div style={{ padding: 16 }}>
          {loading ? (
            <LoadingScreen />
          ) : error !== null ? (
            <ErrorView message={error} onRetry={() => void loadTimeTablePeriods()} />
          ) : (
            <>
              <DateField value={date ?? ''} onPick={() => void showDatePicker()} />
              <OptionSelect
                label="Choose Category"
                options={categories}
                selected={category}
                onChange={(id) => setCategory(categories.find((c) => c.id === id))}
              />
              <OptionSelect
                label="Choose Designation"
                options={designations}
                selected={designation}
                onChange={(id) => setDesignation(designations.find((c) => c.id === id))}
              />
              <OptionSelect
                label="Choose Department"
                options={departments}
                selected={department}
                onChange={(id) => setDepartment(departments.find((c) => c.id === id))}
              />
              <IonButton expand="block" style={{ marginTop: 24 }} onClick={submitFilter}>
                Filter
              </IonButton>
            </>
          )}
        </div>
        {pickerNode}
      </IonContent>
    </IonPage>
  );
}

// ---- editable list -------------------------------------------------------------------------

export interface StaffAttendanceListProps {
  user: UserModel;
  categoryId: number;
  departmentId: number;
  designationId: number;
  /** The filter's day in the "yMd" pattern, e.g. 3/5/2024. */
  date: string;
}

interface StaffRowProps {
  staff: StaffAttendanceListModel;
  index: number;
  code: number;
  onTap: (index: number) => void;
}

const StaffRow = memo(function StaffRow({ staff, index, code, onTap }: StaffRowProps) {
  return (
    <button
      type="button"
      onClick={() => onTap(index)}
      style={{
        ...rowStyle,
        width: '100%',
        background: 'transparent',
        border: 0,
        borderBottom: '1px solid #eee',
        textAlign: 'left',
        color: 'inherit',
        font: 'inherit',
      }}
    >
      <RowAvatar src={staff.staffImage} />
      <span style={rowTextStyle}>
        <span style={{ ...rowTitleStyle, display: 'block' }}>{staff.staffName}</span>
        <span style={{ ...rowSubtitleStyle, display: 'block' }}>
          {`${staff.staffContactNumber ?? ''} - ${staff.leaveStatus ?? ''}`}
        </span>
      </span>
      <StatusBadge code={code} />
    </button>
  );
});

export function StaffAttendanceList({
  user,
  categoryId,
  departmentId,
  designationId,
  date,
}: StaffAttendanceListProps) {
  const nav = useNavigator();
  const alive = useAlive();
  const snack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [staff, setStaff] = useState<StaffAttendanceListModel[]>([]);
  const [codes, setCodes] = useState<number[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const fetchList = useCallback(
    () =>
      new Api2(user).getStaffListForAttandance({ date, categoryId, designationId, departmentId }),
    [user, date, categoryId, designationId, departmentId],
  );

  const apply = useCallback((list: StaffAttendanceListModel[]) => {
    setStaff(list);
    // Each row keeps the status it was recorded with; a row without one starts as present.
    setCodes(list.map((s) => initialStatus(s.presentStatus)));
  }, []);

  const loadStaffList = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const list = await fetchList();
      if (alive()) apply(list);
    } catch (e) {
      if (alive()) setError(errorMessage(e));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, fetchList, apply]);

  useEffect(() => {
    void loadStaffList();
  }, [loadStaffList]);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      const list = await fetchList();
      if (alive()) {
        apply(list);
        setError(null);
      }
    } catch (e) {
      if (alive()) snack(errorMessage(e));
    } finally {
      ev.detail.complete();
    }
  };

  const tap = useCallback((index: number) => {
    setCodes((c) => {
      const next = c.slice();
      next[index] = nextStatus(c[index]);
      return next;
    });
  }, []);

  const handleSelectAllPress = () => {
    const code = selectAll ? 0 : 1;
    setCodes((c) => c.map(() => code));
    setSelectAll(!selectAll);
  };

  const handleOkBtnPress = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const rows = staff.map((s, i) => {
      s.presentStatus = codes[i];
      return s;
    });
    try {
      const reply = await new Api2(user).doSaveStaffAttendance({ attendanceData: rows, date });
      if (!alive()) return;
      if (reply.code === 1) {
        snack('Attendance entry successfull');
        nav.pop();
      } else {
        snack(reply.message ?? 'Attendance was not saved');
      }
    } catch (e) {
      if (alive()) snack(errorMessage(e));
    } finally {
      savingRef.current = false;
      if (alive()) setSaving(false);
    }
  };

  const showConfirmationDialog = () => {
    if (savingRef.current) return;
    void presentAlert({
      header: 'Confirm',
      message: 'Are you sure?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void handleOkBtnPress() },
      ],
    });
  };

  const renderRow = useCallback(
    (s: StaffAttendanceListModel, i: number) => (
      <StaffRow staff={s} index={i} code={codes[i]} onTap={tap} />
    ),
    [codes, tap],
  );

  return (
    <IonPage>
      <MyAppBar
        title="Staff Attendance Summary"
        actions={
          <IonButton
            onClick={handleSelectAllPress}
            aria-label={selectAll ? 'Clear all' : 'Select all'}
            title={selectAll ? 'Clear all' : 'Select all'}
            disabled={loading}
          >
            <IonIcon
              slot="icon-only"
              icon={selectAll ? closeCircleOutline : checkmarkDoneOutline}
            />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void loadStaffList()} />
        ) : (
          <VirtualList
            items={staff}
            rowHeight={ROW_HEIGHT}
            renderRow={renderRow}
            bottomPadding={88}
            label="Staff"
          />
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            onClick={showConfirmationDialog}
            disabled={saving || loading || error !== null}
            aria-label="Save attendance"
            title="Save attendance"
          >
            {saving ? <IonSpinner name="circular" /> : <IonIcon icon={checkmarkOutline} />}
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
