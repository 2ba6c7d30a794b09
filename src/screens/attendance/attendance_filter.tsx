// First step of marking student attendance: the day, the attendance type and the class.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { UserModel } from '../../models';
import {
  BottomBar,
  DateField,
  ErrorView,
  LoadingScreen,
  MyAppBar,
  SelectField,
  clientsFor,
  errorText,
  optionById,
  toast,
  useAlive,
  useDatePicker,
  useLoad,
  useNavigator,
} from '../common';
import { isSameDay, today } from '../../utils/dates';
import { attendanceDateText, filterDateText } from './attendance_utils';
import { MarkAttendance } from './mark_attendance';
import './attendance.css';

/**
 * Months count from 0, so this is 1 January 2015, the earliest day the picker offers.
 */
const FIRST_DAY = new Date(2015, 0, 1);

/**
 * Loads the types, then the classes, and holds the picked day and the two chosen ids until FILTER
 * turns them into a pushed MarkAttendance page. The selects get empty lists until data arrives, so
 * the form is drawn from the start.
 */
export function AttendanceFilter({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const { api } = clientsFor(user);
  const [pickDate, pickerNode] = useDatePicker();
  // Starts on the current day and is never empty, so `filter` has only the type and the class to
  // check.
  const [date, setDate] = useState(() => new Date());
  // Choices are kept by id: lists loaded again (Retry) cannot turn them into other rows.
  const [typeId, setTypeId] = useState<number | undefined>();
  const [classId, setClassId] = useState<number | undefined>();
  // The classes are asked for once the types have come.
  const types = useLoad(['getAttendanceTypeList', user.userID], () =>
    api.getAttendanceTypeList(user.userID),
  );
  const classes = useLoad(['getClassList', user.userID], () => api.getClassList(user.userID), {
    enabled: types.data !== undefined,
  });
  const loading = types.loading || classes.loading;
  // One error view serves both loads, and the types' error goes first.
  const failure = types.error ?? classes.error;

  const retry = async () => {
    // The classes are asked again only if they were asked before (else the types' reply starts them).
    const classesAsked = classes.data !== undefined || classes.error != null;
    // A truthy result means the types failed again, and the classes are then left alone. The
    // `alive` check keeps a page that was left during the wait from starting another request.
    const failed = await types.reload({ quiet: true });
    if (!failed && classesAsked && alive()) await classes.reload({ quiet: true });
  };

  const showDatePicker = async () => {
    const picked = await pickDate({ min: FIRST_DAY, max: today(), initial: date });
    // Picking the same calendar day again keeps the old Date object, so nothing is drawn anew.
    if (picked && alive() && !isSameDay(picked, date)) setDate(picked);
  };

  const filter = () => {
    // The ids are looked up in the lists as they stand at the tap; unless both give a row, only
    // the toast appears.
    const type = optionById(types.data, typeId);
    const klass = optionById(classes.data, classId);
    if (!type || !klass) {
      toast('Please choose both attendance type and class', { plain: true });
      return;
    }
    // The day is handed on in another form than the field shows: 5 March 2024 reads 5/3/2024 here
    // and goes on as 2024/3/5.
    void nav.push(
      <MarkAttendance
        user={user}
        classId={klass.id as number}
        date={attendanceDateText(date)}
        attendanceTypeId={type.id as number}
      />,
    );
  };

  return (
    <IonPage>
      <MyAppBar title="Filter Students" />
      <IonContent>
        <div className="vel-att-form">
          <DateField
            captionLabel
            label="CHOOSE DATE"
            value={filterDateText(date)}
            onPick={() => void showDatePicker()}
          />
          <SelectField
            captionLabel
            label="CHOOSE ATTENDANCE TYPE"
            options={types.data ?? []}
            value={typeId}
            onChange={setTypeId}
          />
          <SelectField
            captionLabel
            label="CHOOSE CLASS"
            options={classes.data ?? []}
            value={classId}
            onChange={setClassId}
          />
          {loading && <LoadingScreen />}
          {failure != null && !loading && (
            <ErrorView message={errorText(failure)} onRetry={() => void retry()} />
          )}
        </div>
        {pickerNode}
      </IonContent>
      <BottomBar actions={[{ text: 'FILTER', onClick: filter }]} />
    </IonPage>
  );
}
