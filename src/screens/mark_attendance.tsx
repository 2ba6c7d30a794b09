// Marking a class present or absent for one day and attendance type, and the
// absentee preview that saves the whole class in one request.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import type { ResponseModel, StudentsForAttendance, UserModel } from '../models';
import { AttendanceLists, AttendanceSavable } from '../models';
import { Api } from '../network/api';
import { stringifyJson } from '../json';
import { useNavigator } from '../navigation';
import { showPlainToast } from '../platform/toast';
import { VirtualList } from './attendance_list';
import {
  ErrorView,
  LoadingScreen,
  MyAppBar,
  errorText,
  pleaseWaitDialog,
  useAlive,
} from './common';
import { RowPerson, rowClass } from './attendance_common';
import { isMarkedPresent, presentCountText, toggledMark, type Mark } from './attendance_utils';

/**
 * Shared by the roll and the absentee preview, so a change here alters the row height passed to
 * both virtual lists.
 */
const ROW_HEIGHT = 72;
const HIDDEN = { display: 'none' };

/**
 * The same four values load the roll, are handed on to the preview and end up in the saved body.
 * Passing them through unchanged keeps the save on the class, day and type that were loaded.
 */
export interface MarkAttendanceProps {
  user: UserModel;
  /** `id` of the class chosen in the filter. */
  classId: number;
  /** The day as year/month/day without leading zeros, e.g. 2024/3/5. */
  date: string;
  /** `id` of the attendance type chosen in the filter. */
  attendanceTypeId: number;
}

interface StudentRowProps {
  student: StudentsForAttendance;
  index: number;
  /**
   * Passed beside the student because marking does not touch the student object until the save.
   * The memo compares props, so a new mark here is what makes the row draw again.
   */
  mark: Mark;
  /**
   * Left out by the preview, which makes the row read-only: a plain div without a checkbox.
   */
  onToggle?: (index: number) => void;
}

/** One student of the roll; redrawn only when its own mark changes. */
const StudentRow = memo(function StudentRow({ student, index, mark, onToggle }: StudentRowProps) {
  const body = (
    <RowPerson photo={student.studentImage} title={student.studentName} subtitle={student.RegNo} />
  );
  if (!onToggle) return <div className={rowClass}>{body}</div>;
  return (
    <label className={rowClass}>
      {body}
      <input
        type="checkbox"
        className="vel-att-tick"
        checked={isMarkedPresent(mark)}
        onChange={() => onToggle(index)}
        aria-label={student.studentName ?? student.RegNo ?? `Student ${index + 1}`}
      />
    </label>
  );
});

/**
 * Loads the roll, keeps the marks apart from the students while the user edits, and writes them
 * back just before the preview opens. The preview does the actual saving; this page closes when it
 * returns a reply.
 */
export function MarkAttendance({ user, classId, date, attendanceTypeId }: MarkAttendanceProps) {
  const nav = useNavigator();
  const alive = useAlive();
  const [presentAlert] = useIonAlert();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [students, setStudents] = useState<StudentsForAttendance[]>([]);
  // Runs parallel to students: marks[i] belongs to students[i]. Both are set from the same reply,
  // and later updates keep the length and order, so the index is enough to link them.
  const [marks, setMarks] = useState<Mark[]>([]);
  // Remembers the last Mark All press; it is not worked out from the marks. Ticking rows one by
  // one leaves it as it is, so the next press still does the opposite of the previous one.
  const [markAll, setMarkAll] = useState(false);

  const loadData = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const list = await new Api(undefined, { user }).getAttendanceStudentList(
        user.userID,
        classId,
        user.InstitutionID,
        date,
        attendanceTypeId,
      );
      // A reply that arrives after the page has gone is dropped before any state is set.
      if (!alive()) return;
      setStudents(list);
      setMarks(list.map((s) => s.isPresent));
    } catch (e) {
      if (alive()) setError(errorText(e));
    } finally {
      // This block also runs after the early return above, so it needs its own check that the page
      // is still there.
      if (alive()) setLoading(false);
    }
  }, [alive, user, classId, date, attendanceTypeId]);

  // loadData gets a new identity when the user, class, date or type changes, so this effect loads
  // on the first display and again after such a change.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Works from the previous marks handed to the updater, so it needs no dependencies and keeps one
  // identity. The array is copied because React would skip the redraw if it got the same one back.
  const toggle = useCallback((index: number) => {
    setMarks((m) => {
      const next = m.slice();
      next[index] = toggledMark(m[index]);
      return next;
    });
  }, []);

  // The first press turns false into true and sets every mark to 1; the second sets every mark to
  // 0. Marks made by hand are overwritten both times.
  const toggleMarking = useCallback(() => {
    const all = !markAll;
    setMarkAll(all);
    setMarks((m) => m.map(() => (all ? 1 : 0)));
  }, [markAll]);

  const countText = useMemo(() => presentCountText(marks), [marks]);

  // The marks must be written into the students before the push: the preview picks its absentees
  // from isPresent when it first renders, and builds the saved body from the same objects. If the
  // user comes back without saving, marks is still the source and is written again next time.
  const doSaveAttendance = useCallback(async () => {
    // The preview works on the page's own list, with the marks as they stand now.
    students.forEach((s, i) => {
      // A null mark becomes undefined, while 0 stays 0, because ?? replaces only null and
      // undefined.
      s.isPresent = marks[i] ?? undefined;
    });
    const result = await nav.push<ResponseModel>(
      <AbsentStudentsPreview
        user={user}
        classId={classId}
        date={date}
        attendanceTypeId={attendanceTypeId}
        students={students}
      />,
    );
    // The preview returns its reply only for code 1, so a saved class closes both pages. Without a
    // result this page stays open with its marks.
    if (result !== undefined && result !== null && alive()) nav.pop();
  }, [alive, nav, students, marks, user, classId, date, attendanceTypeId]);

  const saveAttendance = useCallback(() => {
    void presentAlert({
      header: 'Confirm',
      message: 'Are you sure to save the attendance?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void doSaveAttendance() },
      ],
    });
  }, [presentAlert, doSaveAttendance]);

  // Changes with every toggle, since it reads marks. The memo on StudentRow limits the cost:
  // student, index and toggle stay the same, so only rows with a different mark are redrawn.
  const renderRow = useCallback(
    (s: StudentsForAttendance, i: number) => (
      <StudentRow student={s} index={i} mark={marks[i]} onToggle={toggle} />
    ),
    [marks, toggle],
  );

  // Loading is tested before the error, so a retry shows the loading screen. After a failed load
  // the footer is left out, and with it SAVE, so an empty roll cannot be submitted from there.
  return (
    <IonPage>
      <MyAppBar
        title="Mark Attendance"
        actions={
          <IonButton
            onClick={toggleMarking}
            aria-label="Mark All"
            title="Mark All"
            disabled={loading}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkDoneOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void loadData()} />
        ) : (
          <VirtualList
            items={students}
            rowHeight={ROW_HEIGHT}
            renderRow={renderRow}
            label="Students"
          />
        )}
      </IonContent>
      {error === null && (
        // Built while the roll loads (the toolkit's parts take a while to set up), shown with it.
        <IonFooter style={loading ? HIDDEN : undefined}>
          <IonToolbar>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                padding: '0 8px 0 16px',
              }}
            >
              {loading ? (
                <span style={{ flex: 1 }} />
              ) : (
                <span style={{ flex: '1 1 8rem', minWidth: 0 }} data-testid="present-count">
                  {countText}
                </span>
              )}
              <IonButton onClick={saveAttendance}>SAVE</IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

export interface AbsentStudentsPreviewProps extends MarkAttendanceProps {
  /** The marking page's own list, with its current marks. */
  students: StudentsForAttendance[];
}

/**
 * Sends one entry for each student of the class, present ones included, not just the absentees on
 * screen. For 30 students with 2 absent, AttendanceList has 30 entries.
 */
function buildAttendanceData(props: AbsentStudentsPreviewProps): string {
  const body = new AttendanceSavable({
    userID: props.user.userID,
    InstitutionID: props.user.InstitutionID,
    AttendanceDate: props.date,
    AttendanceType: props.attendanceTypeId,
    ClassDivisionID: props.classId,
    AttendanceList: props.students.map((s) => AttendanceLists.fromRow(s)),
  });
  return stringifyJson(body.toJson());
}

export function AbsentStudentsPreview(props: AbsentStudentsPreviewProps) {
  const nav = useNavigator();
  const alive = useAlive();
  // Worked out once, on the first render, when the caller has already written the marks into the
  // rows. The list and the count in the title therefore stay fixed while the page is open.
  const [absentees] = useState(() => props.students.filter((s) => !isMarkedPresent(s.isPresent)));
  const [saving, setSaving] = useState(false);
  // The state disables the button only after the next render. The ref changes at once, so a second
  // press in between is stopped as well.
  const savingRef = useRef(false);

  const doSaveAttendance = useCallback(async () => {
    // One save at a time, however fast CONTINUE is pressed.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const wait = pleaseWaitDialog();
    let reply: ResponseModel;
    try {
      reply = await new Api(undefined, { user: props.user }).DoSaveStudentAttendance(
        buildAttendanceData(props),
      );
    } catch (e) {
      if (!alive()) return;
      setSaving(false);
      showPlainToast(errorText(e));
      return;
    } finally {
      // Runs on success and also on the returns inside catch, so the wait dialog goes away on
      // every path and a failed save can be tried again.
      wait.close();
      savingRef.current = false;
    }
    if (!alive()) return;
    setSaving(false);
    // A message from the server is shown whatever the code. Without one, code 1 closes the page
    // silently and any other code gets the fixed text.
    if (reply.message) showPlainToast(reply.message);
    else if (reply.code !== 1) showPlainToast('The attendance was not saved');
    if (reply.code === 1) nav.pop(reply);
  }, [props, alive, nav]);

  const renderRow = useCallback(
    (s: StudentsForAttendance, i: number) => (
      <StudentRow student={s} index={i} mark={s.isPresent} />
    ),
    [],
  );

  // CONTINUE stays available with no absentees, because a class that is fully present has to be
  // saved too.
  return (
    <IonPage>
      <MyAppBar title={`Absentees (${absentees.length})`} />
      <IonContent scrollY={false}>
        {absentees.length > 0 ? (
          <VirtualList
            items={absentees}
            rowHeight={ROW_HEIGHT}
            renderRow={renderRow}
            label="Absentees"
          />
        ) : (
          <div
            style={{
              display: 'flex',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 'bold',
            }}
          >
            No Absentees
          </div>
        )}
      </IonContent>
      <IonFooter>
        <IonButton
          expand="full"
          onClick={() => void doSaveAttendance()}
          disabled={saving}
          style={{ margin: 0 }}
        >
          CONTINUE
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
