// The mark grid: one row per student of the class for the chosen examination
// and subject, a mark (or a grade) and the P/A box per row, saved in one request.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ItemModel, ResponseModel, UserModel } from '../../models';
import { ExamEntryModel } from '../../models';
import { useWillPop } from '../../navigation';
import {
  BottomBar,
  ErrorView,
  LoadView,
  LoadingScreen,
  Page,
  Txt,
  clientsFor,
  confirm,
  errorText,
  toast,
  useLoad,
  useNavigator,
  useSave,
  type Save,
} from '../common';
import { MeasuredList } from '../common/measured_list';
import {
  NO_MARK,
  TOO_HIGH,
  editMark,
  fieldText,
  isGradeMode,
  isMarkMode,
  readDecimal,
  rowsAboveMax,
  saveBody,
  type MarkSheetArgs,
} from './marks';
import './exams.css';

// A row's height at the usual text size; rows grow with the text and are measured once drawn.
const ROW_HEIGHT = 56;

/**
 * The arguments checkFilter returns, plus the user whose ID goes into both the load and the save
 * body. MarkGrid gets all of them again, so it can hand its remaining props to saveBody as they
 * are.
 */
export type ExaminationMarkEntryProps = MarkSheetArgs & { user: UserModel };

/**
 * 'view' is the fallback for a value other than 'M' or 'G': the mark field is then read-only,
 * while the P/A box and SAVE still work.
 */
type Mode = 'mark' | 'grade' | 'view';

/**
 * The callbacks take the row's index instead of being bound to one row. One function can then
 * serve the whole grid, and memo can skip the rows that did not change; an inline closure per row
 * would defeat it.
 */
interface RowProps {
  row: ExamEntryModel;
  index: number;
  /**
   * Kept apart from row.MarkObtained, because the text being typed and the recorded mark differ:
   * "4." is shown while "4.0" is recorded.
   */
  text: string;
  mode: Mode;
  over: boolean;
  onMark: (index: number, text: string) => void;
  onPresent: (index: number, present: boolean) => void;
  onGrade: (index: number) => void;
}

/** One student; drawn again only when its own values change. */
const MarkRow = memo(function MarkRow({
  row,
  index,
  text,
  mode,
  over,
  onMark,
  onPresent,
  onGrade,
}: RowProps) {
  const name = row.StudentName ?? '';
  // A missing grade comes either as undefined or as the text 'null', so both are tested before the
  // value is shown.
  const grade = row.GradeVal === undefined || row.GradeVal === NO_MARK ? 'N/A' : row.GradeVal;
  return (
    <div className={`vel-exams-row${over ? ' vel-exams-row--over' : ''}`}>
      <span className="vel-exams-sl">{index + 1}</span>
      <span className="vel-exams-name">{name}</span>
      <span className="vel-exams-value">
        {mode === 'grade' ? (
          <button
            type="button"
            className="vel-exams-grade"
            aria-label={`${grade}, grade of ${name}`}
            onClick={() => onGrade(index)}
          >
            {grade}
          </button>
        ) : (
          <input
            className="vel-exams-mark"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            aria-label={`Mark of ${name}`}
            aria-invalid={over || undefined}
            readOnly={mode !== 'mark'}
            value={text}
            // Every tap selects the whole mark, also in a field that has the focus
            // already, so the next keystroke replaces it rather than editing it.
            onFocus={(e) => e.currentTarget.select()}
            onClick={(e) => e.currentTarget.select()}
            onChange={(e) => onMark(index, e.currentTarget.value)}
          />
        )}
      </span>
      <label className="vel-exams-pa">
        <input
          type="checkbox"
          className="vel-exams-tick"
          aria-label={`P/A ${name}`}
          checked={row.AttendanceStatus === true}
          onChange={(e) => onPresent(index, e.currentTarget.checked)}
        />
      </label>
    </div>
  );
});

/** The grade list of grade mode: a tap picks a grade, a tap outside picks none. */
function GradeDialog({
  grades,
  current,
  onClose,
}: {
  grades: ItemModel[];
  current: number | undefined;
  onClose: (grade: ItemModel | undefined) => void;
}) {
  // Holds the pick while the dialog closes. It stays undefined when the dialog is dismissed
  // without a tap on a grade, and onClose then receives undefined.
  const chosen = useRef<ItemModel | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="vel-exams-grade-dialog"
      onDidDismiss={() => onClose(chosen.current)}
    >
      <div className="vel-exams-grade-title">CHOOSE GRADE</div>
      <IonContent className="vel-exams-grade-list">
        <IonList lines="none">
          {grades.map((g, i) => (
            <IonItem
              key={i}
              button
              detail={false}
              onClick={() => {
                // Set before dismiss(), because onDidDismiss reads it once the dialog has closed.
                // The parent removes the dialog only at that point, not at the tap.
                chosen.current = g;
                void modal.current?.dismiss();
              }}
            >
              <IonLabel>
                <Txt>{g.title}</Txt>
              </IonLabel>
              {g.id === current && (
                <IonIcon slot="end" color="primary" icon={checkmarkCircle} aria-label="Chosen" />
              )}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}

/**
 * Scrolls the grid so that row `index` stands in the middle of the view. Rows are drawn
 * only near the view and measured once drawn, so the row is first brought near by its
 * estimated place, then placed exactly once it is drawn (a few frames at most).
 */
function revealRow(grid: HTMLElement | null, index: number) {
  const host = grid?.querySelector<HTMLElement>('.vel-vlist');
  if (!host) return;
  let tries = 0;
  // Counts frames in a row in which the row stands within 2 pixels of the middle. Two are needed,
  // since rows measured in between can still shift it.
  let settled = 0;
  const step = () => {
    // Ends the loop when the list has left the page or after 20 tries. The limit matters for rows
    // near either end, which can't reach the middle however often the scroll position is
    // corrected.
    if (!host.isConnected || ++tries > 20) return;
    const row = host.querySelector<HTMLElement>(`[data-index="${index}"]`);
    if (!row) {
      // Not drawn yet, so its place is estimated: row 30 is looked for at 30 * 56 = 1680 pixels.
      host.scrollTop = index * ROW_HEIGHT;
    } else {
      const box = host.getBoundingClientRect();
      const at = row.getBoundingClientRect();
      // Distance of the row's middle from the view's middle, positive when the row is too low.
      // With the view at 100 and 600 high, and the row at 500 and 56 high, it is 400 - 272 = 128,
      // so the list scrolls down by 128.
      const off = at.top - box.top - (box.height - at.height) / 2;
      if (Math.abs(off) < 2) {
        if (++settled >= 2) return;
      } else {
        settled = 0;
        host.scrollTop += off;
      }
    }
    requestAnimationFrame(step);
  };
  step();
}

export function ExaminationMarkEntry(props: ExaminationMarkEntryProps) {
  const { user, gradeOrMark } = props;
  const { api } = clientsFor(user);
  // The key repeats each argument of the request, so two sheets that differ in just one of them
  // have different keys. An argument added to the call belongs in the key too.
  const rows = useLoad(
    [
      'GetExamMarkDetails',
      user.userID,
      props.classDivisionId,
      props.examId,
      props.subjectId,
      props.componentId,
      props.subComponentId,
    ],
    () =>
      api.getExamMarkDetails(
        user.userID,
        props.classDivisionId,
        props.examId,
        props.subjectId,
        props.componentId,
        props.subComponentId,
      ),
  );
  // Requested in every mode, though only grade mode waits for the result; the other modes hand the
  // grid an empty list if it is not there.
  const grades = useLoad(
    ['GetExamGradeByGradeScale', user.InstitutionID, props.gradingScaleId],
    () => api.GetExamGradeByGradeScale(user.InstitutionID, props.gradingScaleId),
  );
  const mode: Mode = isMarkMode(gradeOrMark) ? 'mark' : isGradeMode(gradeOrMark) ? 'grade' : 'view';
  const heading = isGradeMode(gradeOrMark) ? 'GRADE ' : 'MARKS';

  const header = (
    <div className="vel-exams-head" role="presentation">
      <span className="vel-exams-sl">SL</span>
      <span className="vel-exams-name">NAME</span>
      <span className="vel-exams-value">{heading}</span>
      <span className="vel-exams-pa">P/A</span>
    </div>
  );

  // The save lives here so that the page frame and its bottom bar stay in place from
  // the first draw; the grid hands over what SAVE does once its rows are in.
  const nav = useNavigator();
  // Filled by MarkGrid each time it draws. Until then it is undefined and a press on SAVE does
  // nothing.
  const saveMarks = useRef<(() => Promise<void>) | undefined>(undefined);
  const save = useSave<string, ResponseModel>({
    send: (body) => api.doSaveStudentExamMark(body),
    successText: true,
    onSuccess: (reply) => nav.pop(reply),
  });

  // Grade mode needs the grades; a failed grade load never holds up the other modes.
  const gradeFailure = mode === 'grade' && grades.data === undefined && grades.error != null;
  // In grade mode both loads must be in, because the dialog lists the grades; otherwise the rows
  // are enough.
  const ready = rows.data !== undefined && (mode !== 'grade' || grades.data !== undefined);
  return (
    <Page
      title="Examination Mark Entry"
      scroll={false}
      footer={
        <div className={ready ? undefined : 'vel-exams-hidden'}>
          <BottomBar
            actions={[
              {
                text: 'SAVE ',
                // Reads the ref at the press, not at the draw, so it runs the function from the
                // grid's latest draw with the latest marks.
                onClick: () => void saveMarks.current?.(),
                running: save.running,
                disabled: !ready,
              },
            ]}
          />
        </div>
      }
    >
      {header}
      <div className="vel-exams-body">
        {ready ? (
          <MarkGrid
            {...props}
            rows={rows.data!}
            grades={grades.data ?? []}
            mode={mode}
            save={save}
            saveMarks={saveMarks}
          />
        ) : rows.data === undefined ? (
          <LoadView load={rows}>{() => null}</LoadView>
        ) : gradeFailure ? (
          <ErrorView message={errorText(grades.error)} onRetry={() => void grades.reload()} />
        ) : (
          <LoadingScreen />
        )}
      </div>
    </Page>
  );
}

/**
 * Works on its own copy of the loaded rows and holds all edits until SAVE. Rows, texts and the
 * marked positions are matched by index, so rows must not be reordered, added or removed while the
 * grid is open.
 */
function MarkGrid({
  rows: loaded,
  grades,
  mode,
  save,
  saveMarks: saveHandle,
  ...args
}: ExaminationMarkEntryProps & {
  rows: ExamEntryModel[];
  grades: ItemModel[];
  mode: Mode;
  save: Save<string, ResponseModel>;
  saveMarks: React.MutableRefObject<(() => Promise<void>) | undefined>;
}) {
  const { user } = args;
  // Compared with the marks in mark mode only. There checkFilter has made sure that the text is a
  // number, so the 0 serves the other modes, where the text may be empty.
  const max = useMemo(() => readDecimal(args.maxMark) ?? 0, [args.maxMark]);
  // Runs for the first draw only: a later change of the loaded rows does not overwrite what has
  // been entered.
  const [rows, setRows] = useState(() => loaded.map((r) => new ExamEntryModel({ ...r })));
  // If the field showed the recorded mark instead, typing "4" would turn into "4.0" at once and
  // "4.5" could not be typed.
  const [texts, setTexts] = useState(() => loaded.map((r) => fieldText(r.MarkObtained)));
  // Positions found above the maximum at the last SAVE; an accepted edit takes its own row out.
  const [over, setOver] = useState<ReadonlySet<number>>(new Set());
  const [gradeRow, setGradeRow] = useState<number>();
  // A ref, since nothing drawn depends on it. It stays true after a failed save, so leaving still
  // asks.
  const dirty = useRef(false);
  const gridRef = useRef<HTMLDivElement>(null);

  useWillPop(async () => {
    // With nothing changed, the page may go without a question.
    if (!dirty.current) return true;
    return confirm({
      header: 'Confirm',
      message: 'Leave without saving the marks you entered?',
      no: 'No',
      yes: 'Yes',
    });
  });

  // The one way a row changes, so that each edit also sets the dirty flag. It has no dependencies
  // and stays the same function, which keeps onMark and onPresent stable for the memoised rows.
  const change = useCallback((index: number, update: Partial<ExamEntryModel>) => {
    dirty.current = true;
    setRows((rs) => {
      const next = rs.slice();
      // Only the edited row becomes a new object; the others keep their identity and are not drawn
      // again. Building on rs rather than on rows lets edits made in quick succession add up.
      next[index] = new ExamEntryModel({ ...rs[index], ...update });
      return next;
    });
  }, []);

  const onMark = useCallback(
    (index: number, text: string) => {
      // With a maximum of 50, "5" is accepted, but a second "5" makes "55", which is refused: the
      // field stays at "5" and the record at "5.0".
      const edit = editMark(text, max);
      if (edit.kind === 'refuse') {
        // The field keeps the last accepted text: nothing is recorded that is not shown.
        if (edit.reason === 'tooHigh') toast(TOO_HIGH);
        return;
      }
      setTexts((ts) => {
        const next = ts.slice();
        next[index] = text;
        return next;
      });
      setOver((o) => {
        // Returning the same set tells React that nothing changed, which is the usual case while
        // typing.
        if (!o.has(index)) return o;
        const next = new Set(o);
        next.delete(index);
        return next;
      });
      // A mark also ticks P/A, since a student with a mark was present. Emptying the field removes
      // the mark but leaves P/A as it is.
      change(
        index,
        edit.kind === 'mark'
          ? { MarkObtained: edit.mark, AttendanceStatus: true }
          : { MarkObtained: NO_MARK },
      );
    },
    [max, change],
  );

  const onPresent = useCallback(
    (index: number, present: boolean) => change(index, { AttendanceStatus: present }),
    [change],
  );

  // The page closes with the reply on success (no back action, so no question).
  saveHandle.current = async () => {
    const ok = await confirm({
      header: 'Confirm',
      message: 'Are you sure to save the marks you entered?',
      no: 'No',
      yes: 'Yes',
    });
    if (!ok) return;
    if (mode === 'mark') {
      // Typing can't record a mark above the maximum, but loaded rows may hold one, for instance
      // 60.5 when the sheet was opened with 50.
      const bad = rowsAboveMax(rows, max);
      if (bad.length) {
        setOver(new Set(bad));
        toast(TOO_HIGH);
        // Positions come in ascending order, so this is the topmost of the marked rows.
        revealRow(gridRef.current, bad[0]);
        return;
      }
    }
    let body: string;
    try {
      body = saveBody(args, user.userID ?? 0, rows);
    } catch (e) {
      // If the body can't be built, the reason is shown, nothing is sent and the entries stay in
      // the grid.
      toast(errorText(e));
      return;
    }
    await save.run(body);
  };

  const renderRow = useCallback(
    (row: ExamEntryModel, i: number) => (
      <MarkRow
        row={row}
        index={i}
        text={texts[i]}
        mode={mode}
        over={over.has(i)}
        onMark={onMark}
        onPresent={onPresent}
        onGrade={setGradeRow}
      />
    ),
    [texts, mode, over, onMark, onPresent],
  );

  return (
    <div ref={gridRef}>
      <MeasuredList
        items={rows}
        estimateHeight={ROW_HEIGHT}
        renderRow={renderRow}
        rowKey={(r, i) => `${r.StudentID ?? ''}:${i}`}
        label="Students"
      />
      {gradeRow !== undefined && (
        <GradeDialog
          grades={grades}
          current={rows[gradeRow]?.GradeID}
          onClose={(g) => {
            const i = gradeRow;
            setGradeRow(undefined);
            // Both fields change together: GradeVal is what the row shows, and GradeID is what the
            // dialog compares to put the check mark. Without a pick the row is left alone and not
            // counted as an edit.
            if (g) change(i, { GradeID: g.id, GradeVal: g.title });
          }}
        />
      )}
    </div>
  );
}
