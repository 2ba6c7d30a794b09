// Staff attendance entry: the filter (day, category, designation, department) and the
// editable list whose status badges a tap moves on, saved in one request.
import { memo, useCallback, useMemo, useState } from 'react';
import { checkmarkOutline } from 'ionicons/icons';
import type { StaffAttendanceListModel, TimeTablePeriodModel, UserModel } from '../../models';
import {
  CornerButton,
  LoadView,
  Page,
  Refresh,
  VirtualList,
  clientsFor,
  showDialog,
  snack,
  useLoad,
  useNavigator,
  useSave,
  SelectAllButton,
} from '../common';
import { RowPerson, StatusBadge, rowClass, useAttendanceRowHeight } from './attendance_parts';
import { StaffFilterForm } from './attendance_day_filter';
import { initialStatus, nextStatus } from './attendance_utils';

/**
 * Position ties these labels to the lists returned by loadLists and to the choices unpacked in
 * submitFilter: category, designation, department. Reordering one means reordering all three, or a
 * designation id would be sent as a department id.
 */
const FILTER_LABELS = ['Choose Category', 'Choose Designation', 'Choose Department'];

// ---- filter ------------------------------------------------------------------------------

export function FilterTeacher({ user }: { user: UserModel }) {
  const nav = useNavigator();
  // The three look-ups go one after the other.
  const loadLists = useCallback(async () => {
    const { api2 } = clientsFor(user);
    // Each await must succeed before the next request starts, so one rejected look-up rejects the
    // whole load and no partial set of lists is returned.
    const c = await api2.getStaffCategory();
    const g = await api2.getStaffDesignation();
    const d = await api2.getDepartment();
    return [c, g, d];
  }, [user]);

  // Reports just the first missing choice and stops there. The tests look at the chosen rows, not
  // their ids, so a row whose id is 0 still counts as chosen.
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
      loadKey={['GetStaffCategory+GetStaffDesignation+GetDepartment', user.userID]}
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

/**
 * Memoised so that a tap redraws one badge rather than each visible row: codes is a new array
 * after an edit, but the other rows receive equal props. This depends on onTap keeping its
 * identity, which is why the row hands back its index instead of getting a closure of its own.
 */
const StaffRow = memo(function StaffRow({
  staff,
  code,
  index,
  onTap,
}: {
  staff: StaffAttendanceListModel;
  code: number;
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <button type="button" className={rowClass} onClick={() => onTap(index)}>
      <RowPerson
        photo={staff.staffImage}
        title={staff.staffName}
        subtitle={`${staff.staffContactNumber ?? ''} - ${staff.leaveStatus ?? ''}`}
      />
      <StatusBadge code={code} />
    </button>
  );
});

/**
 * Codes run parallel to the list: codes[i] is the status of list[i]. The list is kept beside them
 * as a tag, compared by identity, to tell whether the edits still apply.
 */
interface Codes {
  /** The list these codes belong to. */
  list?: StaffAttendanceListModel[];
  codes: number[];
}

// Each row keeps the status it was recorded with; a row without one starts as present.
const firstCodes = (list: StaffAttendanceListModel[] | undefined) =>
  list?.map((s) => initialStatus(s.presentStatus)) ?? [];

/**
 * Keeps status edits apart from the loaded rows until the user confirms. Taps and the select-all
 * button both go through editCodes, rows are drawn from the derived codes, and only the confirmed
 * save writes those codes back onto the rows.
 */
export function StaffAttendanceList({
  user,
  categoryId,
  departmentId,
  designationId,
  date,
}: StaffAttendanceListProps) {
  const rowHeight = useAttendanceRowHeight();
  const nav = useNavigator();
  const [selectAll, setSelectAll] = useState(false);
  const staff = useLoad(
    ['getStaffListForAttandance', date, categoryId, designationId, departmentId],
    () =>
      clientsFor(user).api2.getStaffListForAttandance({
        date,
        categoryId,
        designationId,
        departmentId,
      }),
  );
  const list = staff.data;
  const [edits, setEdits] = useState<Codes>({ codes: [] });
  // Derived while rendering, so codes and list cannot be out of step for a frame. If a reload
  // supplies a new array, the tag no longer matches and the codes start again from the recorded
  // statuses. Before loading, both lists are undefined and the codes are empty.
  const codes = useMemo(
    () => (edits.list === list ? edits.codes : firstCodes(list)),
    [edits, list],
  );
  // Works from the previous state, so two quick taps build on each other even before a redraw. The
  // tag is checked again here because the first edit of a list has to start from its recorded
  // statuses. The callback changes only with the list, which keeps tap stable between edits.
  const editCodes = useCallback(
    (change: (c: number[]) => number[]) =>
      setEdits((prev) => ({
        list,
        codes: change(prev.list === list ? prev.codes : firstCodes(list)),
      })),
    [list],
  );

  const tap = useCallback(
    (index: number) =>
      editCodes((c) => {
        // The copy leaves the previous state intact. React may run an updater twice in strict
        // mode, and changing c in place could then move the status on two steps for one tap.
        const next = c.slice();
        next[index] = nextStatus(c[index]);
        return next;
      }),
    [editCodes],
  );

  const handleSelectAllPress = () => {
    // The flag remembers the last press, not what the rows hold: the first press sets every code
    // to 1, the second sets every code to 0, whatever single taps did in between.
    const code = selectAll ? 0 : 1;
    editCodes((c) => c.map(() => code));
    setSelectAll(!selectAll);
  };

  const save = useSave<StaffAttendanceListModel[]>({
    send: (rows) => clientsFor(user).api2.doSaveStaffAttendance({ attendanceData: rows, date }),
    busy: 'none',
    feedback: 'snack',
    successText: 'Attendance entry successfull',
    failureText: 'Attendance was not saved',
    // Popping the page discards the edits held in its state, so it waits for success.
    onSuccess: () => nav.pop(),
  });

  const showConfirmationDialog = async () => {
    // Without a list there is nothing to send, and a running save must not be joined by a second
    // one.
    if (save.running || !list) return;
    const answer = await showDialog({
      header: 'Confirm',
      message: 'Are you sure?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', value: 'cancel' },
        { text: 'OK', value: 'ok' },
      ],
    });
    if (answer !== 'ok') return;
    // The whole list is sent, untouched rows included. Row i takes codes[i], and both come from
    // the render whose button was pressed, so the positions match. The code is written onto the
    // loaded object itself, so its other fields travel with it.
    const rows = list.map((s, i) => {
      s.presentStatus = codes[i];
      return s;
    });
    void save.run(rows);
  };

  // Depends on codes so that the list receives a new function, and with it the new statuses, after
  // each edit.
  const renderRow = useCallback(
    (s: StaffAttendanceListModel, i: number) => (
      <StaffRow staff={s} code={codes[i]} index={i} onTap={tap} />
    ),
    [codes, tap],
  );

  return (
    <Page
      title="Staff Attendance Summary"
      actions={
        <SelectAllButton
          all={selectAll}
          onClick={handleSelectAllPress}
          disabled={list === undefined}
        />
      }
      scroll={false}
      fixed={
        <CornerButton
          label="Save attendance"
          icon={checkmarkOutline}
          onClick={() => void showConfirmationDialog()}
          disabled={save.running || list === undefined}
        />
      }
    >
      <Refresh load={staff} />
      <LoadView load={staff}>
        {(rows) => (
          <VirtualList
            items={rows}
            rowHeight={rowHeight}
            renderRow={renderRow}
            bottomPadding={88}
            label="Staff"
          />
        )}
      </LoadView>
    </Page>
  );
}
