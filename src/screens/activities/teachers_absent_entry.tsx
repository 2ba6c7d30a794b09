// Staff attendance entry: the filter (day, category, designation, department) and the
// editable list whose status badges a tap moves on, saved in one request.
import { memo, useCallback, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, useIonAlert } from '@ionic/react';
import { checkmarkDoneOutline, checkmarkOutline, closeCircleOutline } from 'ionicons/icons';
import type { StaffAttendanceListModel, TimeTablePeriodModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import { VirtualList } from '../attendance_list';
import { MyAppBar, errorText, useAlive } from '../common';
import {
  CornerButton,
  RowPerson,
  RowsView,
  StatusBadge,
  rowStyle,
  useRowsLoad,
  useSnackBar,
} from '../attendance_common';
import { StaffFilterForm } from '../attendance_day_filter';
import { initialStatus, nextStatus } from '../attendance_utils';

/**
 * Records staff attendance in two steps: a filter form collects the day and three choices, then a
 * list page fetches the matching staff and holds an editable status code for each. Taps and the
 * select-all button change just those codes; the server learns of them when a confirmed save
 * copies them into the models and sends the whole list. The labels, the look-up results and the
 * values given to submitFilter share the order category, designation, department, so they must be
 * changed together.
 */
const FILTER_LABELS = ['Choose Category', 'Choose Designation', 'Choose Department'];
const ROW_HEIGHT = 72;

// ---- filter ------------------------------------------------------------------------------

export function FilterTeacher({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const snack = useSnackBar();
  // The three look-ups go one after the other.
  const loadLists = useCallback(async () => {
    // A look-up that throws rejects the whole load, and the ones after it are not sent.
    const c = await new Api2(user).getStaffCategory();
    const g = await new Api2(user).getStaffDesignation();
    const d = await new Api2(user).getDepartment();
    return [c, g, d];
  }, [user]);

  // The checks stop at the first gap, so one message shows at a time and the list page opens only
  // with all four values present. With department and designation both missing, the department
  // message is the one shown.
  const submitFilter = (
    date: string | undefined,
    [category, designation, department]: (TimeTablePeriodModel | undefined)[],
  ) => {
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
    <StaffFilterForm
      loadLists={loadLists}
      labels={FILTER_LABELS}
      preselect
      onFilter={submitFilter}
    />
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

/** A staff member with the status the page shows (and saves) for them. */
interface StaffEntry {
  staff: StaffAttendanceListModel;
  /**
   * Kept beside the model instead of in it, so that an edit can replace the entry and leave the
   * model as loaded until the save.
   */
  code: number;
}

/**
 * Memoized so that rows whose entry, index and handler are unchanged skip rendering. That relies
 * on tap keeping the other entry objects as they are and on onTap staying the same function.
 */
const StaffRow = memo(function StaffRow({
  entry,
  index,
  onTap,
}: {
  entry: StaffEntry;
  index: number;
  onTap: (index: number) => void;
}) {
  const { staff, code } = entry;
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
      <RowPerson
        photo={staff.staffImage}
        title={staff.staffName}
        subtitle={`${staff.staffContactNumber ?? ''} - ${staff.leaveStatus ?? ''}`}
      />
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
  const [selectAll, setSelectAll] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref changes at once and so stops a second save started before the next render; the saving
  // state beside it exists to disable the button.
  const savingRef = useRef(false);

  const fetchList = useCallback(
    async (): Promise<StaffEntry[]> =>
      // Each row keeps the status it was recorded with; a row without one starts as present.
      (
        await new Api2(user).getStaffListForAttandance({
          date,
          categoryId,
          designationId,
          departmentId,
        })
      ).map((staff) => ({ staff, code: initialStatus(staff.presentStatus) })),
    [user, date, categoryId, designationId, departmentId],
  );
  const entries = useRowsLoad<StaffEntry>(fetchList, undefined);
  const { loading, error, setRows } = entries;

  const tap = useCallback(
    (index: number) => {
      // Copies the array and replaces one entry instead of changing it in place, since the
      // memoized row compares entries by identity. Taking the rows from the updater's argument
      // also means tap need not depend on them.
      setRows((rows) => {
        const next = rows.slice();
        next[index] = { ...rows[index], code: nextStatus(rows[index].code) };
        return next;
      });
    },
    [setRows],
  );

  const handleSelectAllPress = () => {
    // The flag remembers the last press, not what the rows hold. The first press gives every row
    // code 1, the next gives every row 0, and single taps in between do not alter that sequence.
    const code = selectAll ? 0 : 1;
    setRows((rows) => rows.map((r) => ({ ...r, code })));
    setSelectAll(!selectAll);
  };

  // Sends all rows, changed or not, in one request. Reply code 1 counts as saved and leaves the
  // page; any other reply or an exception shows a message and keeps the page open, so the user can
  // try again with the same entries.
  const handleOkBtnPress = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Writes into the loaded models themselves and returns the same objects. The entry's code
    // stays the source, so another try after a failure sets presentStatus afresh.
    const rows = entries.rows.map(({ staff, code }) => {
      staff.presentStatus = code;
      return staff;
    });
    try {
      const reply = await new Api2(user).doSaveStaffAttendance({ attendanceData: rows, date });
      // If the page was closed during the request, it must neither show a message nor pop a page.
      if (!alive()) return;
      if (reply.code === 1) {
        snack('Attendance entry successfull');
        nav.pop();
      } else {
        snack(reply.message ?? 'Attendance was not saved');
      }
    } catch (e) {
      if (alive()) snack(errorText(e));
    } finally {
      // Runs on every way out of the try, the early return included; otherwise the ref would stay
      // true and block later saves.
      savingRef.current = false;
      if (alive()) setSaving(false);
    }
  };

  // Refuses to open while a save is running. handleOkBtnPress tests the ref again, because that
  // state can change between opening the dialog and pressing OK.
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

  // Depends on tap alone, so the function given to the virtual list stays the same while codes
  // change.
  const renderRow = useCallback(
    (e: StaffEntry, i: number) => <StaffRow entry={e} index={i} onTap={tap} />,
    [tap],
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
              aria-hidden="true"
              slot="icon-only"
              icon={selectAll ? closeCircleOutline : checkmarkDoneOutline}
            />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <RowsView
          load={entries}
          onRefresh={(ev) => entries.refresh(undefined, ev)}
          onRetry={() => void entries.load()}
        >
          {(rows) => (
            <VirtualList
              items={rows}
              rowHeight={ROW_HEIGHT}
              renderRow={renderRow}
              bottomPadding={88}
              label="Staff"
            />
          )}
        </RowsView>
        <CornerButton
          label="Save attendance"
          icon={checkmarkOutline}
          onClick={showConfirmationDialog}
          disabled={saving || loading || error !== null}
        />
      </IonContent>
    </IonPage>
  );
}
