// First step of mark entry: the subject (with its component and sub component
// where it has them), the examination, the maximum and conversion marks for a
// subject marked by number, and the examination date. FILTER opens the grid.
import { useState } from 'react';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import type { ExamSubjectModel, ItemModel, ResponseModel, UserModel } from '../../models';
import { loadStoredUser } from '../shell/auth/session';
import {
  DateField,
  ErrorView,
  FormPage,
  LoadView,
  Page,
  Txt,
  clientsFor,
  errorText,
  toast,
  useDatePicker,
  useLoad,
  useNavigator,
} from '../common';
import { addDays } from '../../utils/dates';
import { ExaminationMarkEntry } from './examination_mark_entry';
import { checkFilter, dayFirst, isMarkMode } from './marks';
import './exams.css';

/**
 * Months count from 0, so this is 1 January 2015, the earliest examination day the picker offers.
 */
const FIRST_DAY = new Date(2015, 0, 1);

/** A labelled drop-down of rows that carries the chosen row's position. */
function RowSelect<T extends { title?: string }>({
  label,
  rows,
  index,
  onChange,
}: {
  label: string;
  rows: readonly T[];
  /**
   * Undefined means nothing is chosen yet; 0 is a real choice, the first row.
   */
  index: number | undefined;
  onChange: (index: number) => void;
}) {
  return (
    <div className="vel-exams-field">
      <IonSelect
        label={label}
        labelPlacement="floating"
        interface="popover"
        fill="outline"
        className="vel-exams-select"
        value={index}
        onIonChange={(e) => {
          // Tests the type and not truthiness, so position 0 gets through while an undefined or
          // null value is dropped.
          const v: unknown = e.detail.value;
          if (typeof v === 'number') onChange(v);
        }}
      >
        {rows.map((r, i) => (
          <IonSelectOption key={i} value={i}>
            <Txt>{r.title ?? ''}</Txt>
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** A look-up that fills one drop-down: its rows, or its failure with Retry. */
function LookUp<T>({
  load,
  children,
}: {
  /**
   * Names just the parts of a load that are used here, so loads of different row types fit.
   */
  load: { data: T[] | undefined; error: unknown; loading: boolean; reload: () => Promise<unknown> };
  children: (rows: T[]) => React.ReactNode;
}) {
  // The error replaces the drop-down only when there are no rows to show and no load is running.
  // Rows already held stay visible after a failed reload.
  if (load.data === undefined && load.error != null && !load.loading)
    return <ErrorView message={errorText(load.error)} onRetry={() => void load.reload()} />;
  // While the first load runs, or before it is enabled, the drop-down shows with no rows.
  return <>{children(load.data ?? [])}</>;
}

export function ExamMarkEntryFilter() {
  // The filter is opened without a user: it reads the stored sign-in.
  const stored = useLoad(['storedUser'], loadStoredUser);
  // The form mounts only once the user is known, so its hooks can rely on user from their first
  // run. Until then LoadView shows the state of the sign-in load.
  if (stored.data) return <FilterForm user={stored.data} />;
  return (
    <Page title="Filter Students">
      <LoadView load={stored}>{() => null}</LoadView>
    </Page>
  );
}

/**
 * Holds the choices as positions and works out the chosen rows again on each render. Each choice
 * feeds the next look-up: the subject leads to examinations and components, and a component leads
 * to sub components.
 */
function FilterForm({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const [pickDate, pickerNode] = useDatePicker();
  // Positions are compared with undefined throughout, because a plain truth test would treat the
  // first row, 0, as no choice.
  const [subjectIndex, setSubjectIndex] = useState<number>();
  const [examIndex, setExamIndex] = useState<number>();
  const [componentIndex, setComponentIndex] = useState<number>();
  const [subIndex, setSubIndex] = useState<number>();
  const [maxMark, setMaxMark] = useState('');
  const [conversionMark, setConversionMark] = useState('');
  // The function form creates the date once, on the first render, so the field starts at today and
  // later renders keep the user's choice.
  const [examDate, setExamDate] = useState(() => new Date());

  const subjects = useLoad(['getClassDivisionSubjectDetailByUserID', user.userID], () =>
    api.getClassDivisionSubjectDetailByUserID(user.userID),
  );
  // Also undefined while the subjects are still loading, which keeps the dependent look-ups below
  // switched off.
  const subject: ExamSubjectModel | undefined =
    subjectIndex === undefined ? undefined : subjects.data?.[subjectIndex];
  // Only an exact true counts, so a subject without the flag is handled as having no components.
  const hasComponents = subject?.HasSub === true;
  // Runs only once a subject is chosen, which is what makes the non-null assertion in the request
  // hold. The division's id is in the key because the list depends on it.
  const exams = useLoad(
    ['getExamList', user.userID, user.InstitutionID, subject?.ClassGroupDivisionID],
    () => api.getExamList(user.userID, user.InstitutionID, subject!.ClassGroupDivisionID),
    { enabled: subject !== undefined },
  );
  const components = useLoad(
    ['GetSubjectComponentBySubjectID', subject?.ClassSubjectID],
    () => api.getSubjectComponentBySubjectID(subject!.ClassSubjectID),
    { enabled: hasComponents },
  );
  // A position counts only while the subject has components; otherwise there is no component, and
  // so no sub component look-up either.
  const component: ItemModel | undefined =
    hasComponents && componentIndex !== undefined ? components.data?.[componentIndex] : undefined;
  const hasSubComponents = component?.hasSub === true;
  // The request needs both the component and the subject. It is enabled only when the component
  // has sub components, and a component exists only under a chosen subject.
  const subComponents = useLoad(
    ['GetSubjectSubComponentBySubjectComponentID', component?.id, subject?.ClassSubjectID],
    () => api.getSubjectSubComponentBySubjectComponentID(component!.id, subject!.ClassSubjectID),
    { enabled: hasSubComponents },
  );
  const sub =
    hasSubComponents && subIndex !== undefined ? subComponents.data?.[subIndex] : undefined;
  const exam = examIndex === undefined ? undefined : exams.data?.[examIndex];
  // Decides only whether the two mark fields show; their texts go to checkFilter either way.
  const marked = isMarkMode(subject?.GradeOrMark);

  // The other positions point into lists that belong to the old subject. Kept, position 2 would
  // silently select the third row of the new subject's list. The marks and the date do not depend
  // on such a list and stay.
  const chooseSubject = (i: number) => {
    setSubjectIndex(i);
    setExamIndex(undefined);
    setComponentIndex(undefined);
    setSubIndex(undefined);
  };

  const chooseDate = async () => {
    // The range ends ten days after the current day, worked out at each opening: on 20 March the
    // last day offered is 30 March.
    const d = await pickDate({ min: FIRST_DAY, max: addDays(new Date(), 10), initial: examDate });
    // Without a picked day the earlier date stays.
    if (d) setExamDate(d);
  };

  const filter = async () => {
    // An id of 0 stands for no choice. The two flags go along because 0 alone does not tell
    // whether there was nothing to choose or the user has not chosen yet.
    const r = checkFilter({
      subject,
      exam,
      hasComponents,
      hasSubComponents,
      componentId: component?.id ?? 0,
      subComponentId: sub?.id ?? 0,
      maxMark,
      conversionMark,
      examDate,
    });
    // A string means the filter is not accepted: a non-empty one is shown, an empty one stops
    // without a message. Anything else is an object whose fields become the grid's props.
    if (typeof r === 'string') {
      if (r) toast(r);
      return;
    }
    const result = await nav.push<ResponseModel>(<ExaminationMarkEntry user={user} {...r} />);
    // A result from the grid closes this step too; coming back without one leaves the filter open
    // with its choices.
    if (result) nav.pop();
  };

  return (
    <FormPage title="Filter Students" actionText="FILTER" onAction={() => void filter()}>
      <LoadView load={subjects}>
        {(rows) => (
          <>
            <RowSelect
              label="CHOOSE SUBJECT"
              rows={rows}
              index={subjectIndex}
              onChange={chooseSubject}
            />
            {hasComponents && (
              <LookUp load={components}>
                {(rows) => (
                  <RowSelect
                    label="CHOOSE COMPONENT"
                    rows={rows}
                    index={componentIndex}
                    onChange={(i) => {
                      setComponentIndex(i);
                      // The sub component's position belongs to the previous component's list. The
                      // examination stays, since its list depends on the subject alone.
                      setSubIndex(undefined);
                    }}
                  />
                )}
              </LookUp>
            )}
            {hasSubComponents && (
              <LookUp load={subComponents}>
                {(rows) => (
                  <RowSelect
                    label="CHOOSE SUB COMPONENT"
                    rows={rows}
                    index={subIndex}
                    onChange={setSubIndex}
                  />
                )}
              </LookUp>
            )}
            <LookUp load={exams}>
              {(rows) => (
                <RowSelect
                  label="CHOOSE EXAMINATION"
                  rows={rows}
                  index={examIndex}
                  onChange={setExamIndex}
                />
              )}
            </LookUp>
            {marked && (
              <>
                <IonInput
                  className="vel-field vel-field-input"
                  label="MAXIMUM MARK"
                  labelPlacement="floating"
                  fill="outline"
                  inputmode="decimal"
                  value={maxMark}
                  onIonInput={(e) => setMaxMark(String(e.detail.value ?? ''))}
                />
                <IonInput
                  className="vel-field vel-field-input"
                  label="CONVERSION MARK"
                  labelPlacement="floating"
                  fill="outline"
                  inputmode="decimal"
                  value={conversionMark}
                  onIonInput={(e) => setConversionMark(String(e.detail.value ?? ''))}
                />
              </>
            )}
            <DateField
              label="EXAMINATION DATE"
              value={dayFirst(examDate)}
              onPick={() => void chooseDate()}
            />
          </>
        )}
      </LoadView>
      {pickerNode}
    </FormPage>
  );
}
