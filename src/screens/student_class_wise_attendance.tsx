// One day's student attendance of the institution, class by class, and the students
// of one class with each one's status for the day.
import { memo, useCallback, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { StaffAttendanceSummaryModel, StudenWiseAttendaceModel, UserModel } from '../models';
import { Api2 } from '../network/api2';
import { useNavigator } from '../navigation';
import { VirtualList } from './attendance_list';
import { MyAppBar, dateFormater, getTodaysDate, useAlive } from './common';
import {
  Badge,
  BarText,
  CornerButton,
  RowPerson,
  RowsView,
  rowStyle,
  useDatePicker,
  useRowsLoad,
} from './attendance_common';
import { intFigureText, realFigureText } from './attendance_utils';
import { SummaryTable } from './attendance_table';

/**
 * Months count from 0 in the Date constructor, so this is 1 January 2018. Both pages hand it to
 * the date picker.
 */
const FIRST_DAY = new Date(2018, 0, 1);
/**
 * The list is told this height for each row and does not get it from StudentStatusRow, so a change
 * to the row's layout that alters its height must be carried over here.
 */
const ROW_HEIGHT = 72;

/**
 * Shows the class table for one day. Picking a day reloads the table, and tapping a class opens
 * its students for the same day.
 */
export function StudentClassWiseAttendance({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [pickDate, pickerNode] = useDatePicker();
  // Null until a day is picked: the bar then shows "Today" and a refresh asks without a day.
  const [pickedDate, setPickedDate] = useState<string | null>(null);

  // Kept stable per user, so the loader gets the same function on each render. A null day becomes
  // undefined, which is how the request is made without a day.
  const fetchRows = useCallback(
    (date: string | null) =>
      new Api2(user).getClasswaseAttendanceSummary({
        institutionId: user.InstitutionID,
        date: date ?? undefined,
      }),
    [user],
  );
  // The first load names today's date although pickedDate is still null; onRetry falls back to the
  // same date.
  const classes = useRowsLoad<StaffAttendanceSummaryModel, string | null>(
    fetchRows,
    getTodaysDate(),
  );

  const handleDateBtnPress = async () => {
    const picked = await pickDate(FIRST_DAY);
    // Covers a picker closed without a day and a page left while the picker was open; in both
    // cases the day and the rows stay as they were.
    if (!picked || !alive()) return;
    const text = dateFormater.format(picked);
    // State changes only with the next render, so pickedDate still holds the old day inside this
    // call. The new text is therefore passed to load directly.
    setPickedDate(text);
    void classes.load(text);
  };

  // Hands over the picked day as it is, null included, so the students' page also opens on "Today"
  // when no day was picked.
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
        <RowsView
          load={classes}
          onRefresh={(ev) => classes.refresh(pickedDate, ev)}
          onRetry={() => void classes.load(pickedDate ?? getTodaysDate())}
        >
          {(rows) => (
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
        </RowsView>
        <div style={{ height: 88 }} />
        <CornerButton
          label="Choose date"
          icon={calendarOutline}
          onClick={() => void handleDateBtnPress()}
        />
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

/**
 * With memo, a row is drawn again only when its student object changes, which keeps unrelated
 * renders of the page, such as a new date in the bar, from redrawing rows that stayed the same.
 */
const StudentStatusRow = memo(function StudentStatusRow({
  student,
}: {
  student: StudenWiseAttendaceModel;
}) {
  // Only "P" gives the green badge. Any other status is red, and a missing one shows as a red
  // badge without text.
  return (
    <div style={rowStyle}>
      <RowPerson
        photo={student.PhotoPath}
        title={student.StudentName}
        subtitle={`${student.RegNo ?? ''} - ${student.ClassName ?? ''}`}
      />
      <Badge
        text={student.isPresent ?? ''}
        color={student.isPresent === 'P' ? '#4CAF50' : '#F44336'}
      />
    </div>
  );
});

/**
 * The students of one class for one day. It has its own date picker, so the day can be changed
 * here without going back to the table.
 */
export function StudentAttendanceList({
  user,
  classGroupDivisionId,
  date,
}: StudentAttendanceListProps) {
  const alive = useAlive();
  const [pickDate, pickerNode] = useDatePicker();
  // The prop gives only the starting day. A day picked here changes this page alone; the class
  // table keeps its own.
  const [shownDate, setShownDate] = useState<string | null>(date);

  // The class is fixed by the callback and only the day is an argument, so a first load, a refresh
  // and a retry differ in nothing but the day.
  const fetchList = useCallback(
    (d: string | null) =>
      new Api2(user).getStudentListAttendanceSummary({
        date: d ?? undefined,
        classGroupDivisionId,
      }),
    [user, classGroupDivisionId],
  );
  // Starts with the day from the table; when that is null, the first request goes out without a
  // day.
  const students = useRowsLoad(fetchList, date);

  const handleDateBtnPress = async () => {
    const picked = await pickDate(FIRST_DAY);
    if (!picked || !alive()) return;
    const text = dateFormater.format(picked);
    setShownDate(text);
    void students.load(text);
  };

  // Uses nothing but its argument, so the empty dependency list is correct and the list gets the
  // same function on each render.
  const renderRow = useCallback(
    (s: StudenWiseAttendaceModel) => <StudentStatusRow student={s} />,
    [],
  );

  // Scrolling of the content is turned off because the virtual list must scroll by itself; the
  // bottom padding of 88 leaves room under the last row for the corner button.
  return (
    <IonPage>
      <MyAppBar
        title="Student Wise Attendance"
        actions={<BarText>{shownDate ?? 'Today'}</BarText>}
      />
      <IonContent scrollY={false}>
        <RowsView
          load={students}
          onRefresh={(ev) => students.refresh(shownDate, ev)}
          onRetry={() => void students.load(shownDate)}
        >
          {(rows) => (
            <VirtualList
              items={rows}
              rowHeight={ROW_HEIGHT}
              renderRow={renderRow}
              bottomPadding={88}
              label="Students"
            />
          )}
        </RowsView>
        <CornerButton
          label="Choose date"
          icon={calendarOutline}
          onClick={() => void handleDateBtnPress()}
        />
        {pickerNode}
      </IonContent>
    </IonPage>
  );
}
