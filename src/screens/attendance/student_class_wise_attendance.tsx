// One day's student attendance of the institution, class by class, and the students
// of one class with each one's status for the day.
import { memo, useCallback, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type {
  StaffAttendanceSummaryModel,
  StudenWiseAttendaceModel,
  UserModel,
} from '../../models';
import {
  CornerButton,
  LoadView,
  MyAppBar,
  Refresh,
  VirtualList,
  clientsFor,
  useAlive,
  useDatePicker,
  useLoad,
  useNavigator,
} from '../common';
import { DatePattern, formatDate, today } from '../../utils/dates';
import { Badge, BarText, RowPerson, rowClass, useAttendanceRowHeight } from './attendance_parts';
import { intFigureText, realFigureText } from './attendance_utils';
import { SummaryTable } from './attendance_table';

/**
 * Months count from 0 in this constructor, so this is 1 January 2018 in local time. Both date
 * pickers below use it as their earliest day.
 */
const FIRST_DAY = new Date(2018, 0, 1);

/**
 * Picked days are held as this text, not as Date objects. Equal days then compare as equal in
 * state and in load keys, which two separate Date objects would not.
 */
const shortDate = (d: Date) => formatDate(d, DatePattern.short);

export function StudentClassWiseAttendance({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [pickDate, pickerNode] = useDatePicker();
  // Null until a day is picked: the bar then shows "Today"; the first load asks for
  // today, and a refresh before any pick asks without a day.
  const [pickedDate, setPickedDate] = useState<string | null>(null);
  // A ref rather than state, because clearing it must not cause another render.
  const firstAsk = useRef(true);
  // With no pick, the first call sends today's text and a later one sends undefined, both under
  // the same key with null in it. Once a day is picked, that day is sent and the flag no longer
  // matters. The date must be worked out before the flag is cleared, or the first call would go
  // out without a day too.
  const classes = useLoad(['GetClasswaseAttendanceSummary', user.InstitutionID, pickedDate], () => {
    const date = pickedDate ?? (firstAsk.current ? shortDate(new Date()) : undefined);
    firstAsk.current = false;
    return clientsFor(user).api2.getClasswaseAttendanceSummary({
      institutionId: user.InstitutionID,
      date,
    });
  });

  // A dismissed picker leaves the table as it was. Otherwise the new text changes the key of the
  // load, so no reload call is needed; picking the day already held leaves the key as it is.
  const handleDateBtnPress = async () => {
    const picked = await pickDate({ min: FIRST_DAY, max: today() });
    if (!picked || !alive()) return;
    setPickedDate(shortDate(picked));
  };

  // The picked day goes along, null included, so the student list starts with the same choice as
  // the table. In this table ClassGroupDivisionID is used as the class id.
  const open = (row: StaffAttendanceSummaryModel) => {
    void nav.push(
      <StudentAttendanceList
        user={user}
        classGroupDivisionId={row.ClassGroupDivisionID as number}
        date={pickedDate}
      />,
    );
  };

  // The two figures follow the order of the P and A columns, so a new column needs its figure at
  // the same position. The page itself scrolls here, as the table is not a virtual list.
  return (
    <IonPage>
      <MyAppBar
        title="Student Attendance Info"
        actions={<BarText>{pickedDate ?? 'Today'}</BarText>}
      />
      <IonContent>
        <Refresh load={classes} />
        <LoadView load={classes}>
          {(rows) => (
            <SummaryTable
              label="Class-wise attendance"
              columns={['P', 'A']}
              rows={rows.map((r) => ({
                name: r.className ?? '',
                figures: [realFigureText(r.present), realFigureText(r.absent)],
                percentage: intFigureText(r.percentage),
                // The handler gets the whole row, from which open takes the class id; the day
                // comes from the page's state.
                onOpen: () => open(r),
              }))}
            />
          )}
        </LoadView>
        <div className="vel-att-list-space" />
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
 * Only the exact text "P" gets the present tone. A lower-case "p", another code or a missing
 * status gets the absent tone, and a missing status also leaves the badge without text.
 */
const StudentStatusRow = memo(function StudentStatusRow({
  student,
}: {
  student: StudenWiseAttendaceModel;
}) {
  return (
    <div className={rowClass}>
      <RowPerson
        photo={student.PhotoPath}
        title={student.StudentName}
        subtitle={`${student.RegNo ?? ''} - ${student.ClassName ?? ''}`}
      />
      <Badge
        text={student.isPresent ?? ''}
        tone={student.isPresent === 'P' ? 'present' : 'absent'}
      />
    </div>
  );
});

export function StudentAttendanceList({
  user,
  classGroupDivisionId,
  date,
}: StudentAttendanceListProps) {
  const rowHeight = useAttendanceRowHeight();
  const alive = useAlive();
  const [pickDate, pickerNode] = useDatePicker();
  // The prop is only the starting value. Later picks change this page alone, and the class table
  // underneath keeps its own day.
  const [shownDate, setShownDate] = useState<string | null>(date);
  // A null day is sent as undefined, from the first load on; the class table differs by naming
  // today in its first request. The key keeps the null, so "no day" and a picked day are separate
  // loads.
  const students = useLoad(
    ['GetStudentListAttendanceSummary', classGroupDivisionId, shownDate],
    () =>
      clientsFor(user).api2.getStudentListAttendanceSummary({
        date: shownDate ?? undefined,
        classGroupDivisionId,
      }),
  );

  // The alive check follows the wait because the page can be closed while the picker is open.
  // Storing the text is enough to ask for the new day, since it is part of the key.
  const handleDateBtnPress = async () => {
    const picked = await pickDate({ min: FIRST_DAY, max: today() });
    if (!picked || !alive()) return;
    setShownDate(shortDate(picked));
  };

  // Nothing from the component is used inside, so one renderer serves the page's whole life and
  // the memoized rows can be skipped when their student is unchanged.
  const renderRow = useCallback(
    (s: StudenWiseAttendaceModel) => <StudentStatusRow student={s} />,
    [],
  );

  // Content scrolling is off because the virtual list scrolls itself. The bar shows this page's
  // own day, so after a pick it can differ from the one on the table.
  return (
    <IonPage>
      <MyAppBar
        title="Student Wise Attendance"
        actions={<BarText>{shownDate ?? 'Today'}</BarText>}
      />
      <IonContent scrollY={false}>
        <Refresh load={students} />
        <LoadView load={students}>
          {(rows) => (
            <VirtualList
              items={rows}
              rowHeight={rowHeight}
              renderRow={renderRow}
              bottomPadding={88}
              label="Students"
              focusable
            />
          )}
        </LoadView>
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
