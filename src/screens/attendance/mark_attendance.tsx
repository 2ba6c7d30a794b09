// Marking a class present or absent for one day and attendance type, and the
// absentee preview that saves the whole class in one request.
import { createContext, memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ResponseModel, StudentsForAttendance, UserModel } from '../../models';
import { AttendanceLists, AttendanceSavable } from '../../models';
import { stringifyJson } from '../../json';
import {
  BAR_ICONS,
  BarIconButton,
  BottomBar,
  EmptyView,
  LoadView,
  MyAppBar,
  VirtualList,
  clientsFor,
  inPageBarPart,
  confirm,
  useAlive,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import { RowAvatar, rowClass, useAttendanceRowHeight } from './attendance_parts';
import {
  isMarkedPresent,
  presentCountText,
  savedMark,
  toggledMark,
  type Mark,
} from './attendance_utils';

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
  mark: Mark;
  onToggle?: (index: number) => void;
}

/** One student of the roll; redrawn only when its own mark changes. */
const StudentRow = memo(function StudentRow({ student, index, mark, onToggle }: StudentRowProps) {
  // The row's parts are written out here (not through RowPerson): a roll draws many rows.
  const body = (
    <>
      <RowAvatar src={student.studentImage} />
      <span className="vel-att-row-text">
        <span className="vel-att-row-title">{student.studentName ?? ''}</span>
        <span className="vel-att-row-subtitle">{student.RegNo ?? ''}</span>
      </span>
    </>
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

// Whether the roll is in: the bar's Mark All button follows it without the bar being drawn again.
const RollLoaded = createContext(false);

function MarkAllButton({ onClick }: { onClick: () => void }) {
  const loaded = useContext(RollLoaded);
  return (
    <BarIconButton
      label="Mark All"
      title="Mark All"
      icon={BAR_ICONS.checkAll}
      onClick={onClick}
      disabled={!loaded}
    />
  );
}
inPageBarPart(MarkAllButton);

interface Marking {
  /** The roll these marks belong to. */
  roll?: StudentsForAttendance[];
  marks: Mark[];
}

export function MarkAttendance({ user, classId, date, attendanceTypeId }: MarkAttendanceProps) {
  const rowHeight = useAttendanceRowHeight();
  const nav = useNavigator();
  const alive = useAlive();
  const roll = useLoad(
    ['getAttendanceStudentList', user.userID, classId, user.InstitutionID, date, attendanceTypeId],
    () =>
      clientsFor(user).api.getAttendanceStudentList(
        user.userID,
        classId,
        user.InstitutionID,
        date,
        attendanceTypeId,
      ),
  );
  const students = roll.data;
  // The marks start as the server sent them, each time a roll arrives.
  const [marking, setMarking] = useState<Marking>({ marks: [] });
  const marks = useMemo(
    () => (marking.roll === students ? marking.marks : (students?.map((s) => s.isPresent) ?? [])),
    [marking, students],
  );
  const editMarks = useCallback(
    (change: (m: Mark[]) => Mark[]) =>
      setMarking((prev) => {
        const base =
          prev.roll === students ? prev.marks : (students?.map((s) => s.isPresent) ?? []);
        return { roll: students, marks: change(base) };
      }),
    [students],
  );
  const [markAll, setMarkAll] = useState(false);

  const toggle = useCallback(
    (index: number) =>
      editMarks((m) => {
        const next = m.slice();
        next[index] = toggledMark(m[index]);
        return next;
      }),
    [editMarks],
  );

  const toggleMarking = useCallback(() => {
    const all = !markAll;
    setMarkAll(all);
    editMarks((m) => m.map(() => (all ? 1 : 0)));
  }, [markAll, editMarks]);
  // The bar's buttons keep one handler for the page's life, so they are not drawn again
  // with every mark; each tap runs the page's latest action.
  const latest = useRef({ toggleMarking, save: () => {} });
  latest.current.toggleMarking = toggleMarking;
  const onMarkAll = useCallback(() => latest.current.toggleMarking(), []);
  const onSave = useCallback(() => latest.current.save(), []);

  const countText = useMemo(() => presentCountText(marks), [marks]);

  // From the tap on SAVE until the preview closes, a further tap does nothing: one
  // question, one preview, one save.
  const saving = useRef(false);
  const saveAttendance = useCallback(async () => {
    if (saving.current || !students) return;
    saving.current = true;
    try {
      const yes = await confirm({
        header: 'Confirm',
        message: 'Are you sure to save the attendance?',
        no: 'No',
        yes: 'Yes',
      });
      if (!yes || !alive()) return;
      // The preview works on the page's own list, with each row saved as its box shows.
      students.forEach((s, i) => {
        s.isPresent = savedMark(marks[i]);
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
      if (result !== undefined && result !== null && alive()) nav.pop();
    } finally {
      saving.current = false;
    }
  }, [alive, nav, students, marks, user, classId, date, attendanceTypeId]);

  latest.current.save = () => void saveAttendance();

  const renderRow = useCallback(
    (s: StudentsForAttendance, i: number) => (
      <StudentRow student={s} index={i} mark={marks[i]} onToggle={toggle} />
    ),
    [marks, toggle],
  );

  const failed = roll.error != null && !roll.loading && students === undefined;
  const loaded = students !== undefined;
  // The bar is drawn once: neither a mark nor the roll's arrival draws it again.
  const appBar = useMemo(
    () => <MyAppBar title="Mark Attendance" actions={<MarkAllButton onClick={onMarkAll} />} />,
    [onMarkAll],
  );
  const saveButton = useMemo(
    () => (
      <IonButton className="vel-att-save" onClick={onSave}>
        SAVE
      </IonButton>
    ),
    [onSave],
  );
  return (
    <RollLoaded.Provider value={loaded}>
      <IonPage>
        {appBar}
        <IonContent scrollY={false}>
          <LoadView load={roll}>
            {(list) => (
              <VirtualList
                items={list}
                rowHeight={rowHeight}
                renderRow={renderRow}
                label="Students"
              />
            )}
          </LoadView>
        </IonContent>
        {!failed && (
          // Built while the roll loads, shown with it: the page's footer holding the count and
          // SAVE, laid out as the toolkit's footer with its toolbar.
          <footer
            role="contentinfo"
            className={
              students === undefined
                ? 'vel-page-footer vel-att-footer vel-bottom-anchor vel-att-footer-hidden'
                : 'vel-page-footer vel-att-footer vel-bottom-anchor'
            }
          >
            <div className="vel-att-savebar">
              {students === undefined ? (
                <span className="vel-att-count" />
              ) : (
                <span className="vel-att-count" data-testid="present-count">
                  {countText}
                </span>
              )}
              {saveButton}
            </div>
          </footer>
        )}
      </IonPage>
    </RollLoaded.Provider>
  );
}

export interface AbsentStudentsPreviewProps extends MarkAttendanceProps {
  /** The marking page's own list, with its current marks. */
  students: StudentsForAttendance[];
}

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
  const rowHeight = useAttendanceRowHeight();
  const nav = useNavigator();
  const [absentees] = useState(() => props.students.filter((s) => !isMarkedPresent(s.isPresent)));
  const save = useSave<void, ResponseModel>({
    send: () => clientsFor(props.user).api.DoSaveStudentAttendance(buildAttendanceData(props)),
    busy: 'Please Wait',
    feedback: 'plain',
    successText: true,
    failureText: 'The attendance was not saved',
    onSuccess: (reply) => nav.pop(reply),
  });

  const renderRow = useCallback(
    (s: StudentsForAttendance, i: number) => (
      <StudentRow student={s} index={i} mark={s.isPresent} />
    ),
    [],
  );

  return (
    <IonPage>
      <MyAppBar title={`Absentees (${absentees.length})`} />
      <IonContent scrollY={false}>
        {absentees.length > 0 ? (
          <VirtualList
            items={absentees}
            rowHeight={rowHeight}
            renderRow={renderRow}
            label="Absentees"
          />
        ) : (
          <EmptyView text="No Absentees" />
        )}
      </IonContent>
      <BottomBar
        actions={[{ text: 'CONTINUE', onClick: () => void save.run(), running: save.running }]}
      />
    </IonPage>
  );
}
