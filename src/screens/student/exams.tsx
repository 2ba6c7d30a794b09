// A student's examination results: choose the type and the examination, then
// the results per subject (summary) and per subject and activity (details).
import { useState } from 'react';
import { IonCard, IonSelect, IonSelectOption } from '@ionic/react';
import { hardwareChip, keypad } from 'ionicons/icons';
import type { ExamSummaryItemModel } from '../../models';
import { useNavigator } from '../../navigation';
import { BottomBar, LoadView, Page, Txt } from '../common';
import { useStudentLoad } from './data';
import { ScrollRegion } from './scroll_region';
import { TwoTabPage } from './tabs';
import { figureText } from './values';
import './student.css';

/**
 * Two dependent selects lead to the results: the chosen type decides which examinations are
 * fetched, and the chosen examination's id goes to a page with two tabs. Both tabs draw through
 * the same Results component, which differs by a flag in the request it makes and in one extra
 * line on the card. The requests run through useStudentLoad without a user record, so they go out
 * with the stored sign-in.
 */
export interface StudentExamFilterProps {
  academicYearStudentId: number;
  /** The signed-in user's id (the requests go with the stored sign-in). */
  userID: number;
}

/**
 * A controlled select that keeps no choice of its own: the parent passes the index in and gets the
 * new one through onChoose. Options are known by position rather than title, so two entries with
 * the same title remain separate choices. With no titles it is disabled.
 */
function Choose({
  caption,
  titles,
  index,
  onChoose,
}: {
  caption: string;
  titles: string[];
  /**
   * Position in titles, counted from 0; undefined means nothing is chosen yet.
   */
  index: number | undefined;
  onChoose: (i: number) => void;
}) {
  return (
    <div className="stu-choose">
      <div className="stu-caption" aria-hidden="true">
        {caption}
      </div>
      <IonSelect
        aria-label={caption}
        interface="popover"
        fill="outline"
        justify="space-between"
        className="stu-select"
        value={index}
        disabled={titles.length === 0}
        onIonChange={(e) => {
          // Lets through numbers alone, so a cleared value doesn't reach the parent. The test is
          // on the type and not on truth, because the first option's value is 0.
          if (typeof e.detail.value === 'number') onChoose(e.detail.value);
        }}
      >
        {titles.map((t, i) => (
          <IonSelectOption key={i} value={i}>
            <Txt>{t}</Txt>
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/**
 * The second select has two forms. Until a type is known its load is switched off, so an empty,
 * disabled Choose stands in its place; after that LoadView takes over and shows the load of the
 * examinations.
 */
export function StudentExamFilter({ academicYearStudentId }: StudentExamFilterProps) {
  const nav = useNavigator();
  // The state holds positions; the ids and the examination are looked up from the loaded lists on
  // each redraw, so there is no second copy to keep in step.
  const [typeIndex, setTypeIndex] = useState<number>();
  const [examIndex, setExamIndex] = useState<number>();
  const types = useStudentLoad(['getExamsList', academicYearStudentId], ({ api }, u) =>
    api.getExamsList(u.InstitutionID, academicYearStudentId),
  );
  // With typeIndex 1 this is the id of the second type in the list. It is undefined while nothing
  // is chosen or the list isn't loaded, and that keeps the next load from starting.
  const typeId = typeIndex === undefined ? undefined : types.data?.[typeIndex]?.id;
  // The type is in the key, so each type has its own list of examinations. The undefined before
  // the options fills the user's place and selects the stored sign-in.
  const exams = useStudentLoad(
    ['getExamsTypeList', typeId],
    ({ api }) => api.getExamsTypeList(typeId),
    undefined,
    { enabled: typeId !== undefined },
  );
  const exam = examIndex === undefined ? undefined : exams.data?.[examIndex];
  // Choosing another type makes this false again, since the examination is cleared with it.
  const ready = typeId !== undefined && exam !== undefined;

  return (
    <Page
      title="Choose Exams"
      footer={
        <BottomBar
          actions={[
            {
              text: 'FILTER',
              disabled: !ready,
              // Tests exam again although the button is disabled without one: the compiler can't
              // tell from ready that exam is defined here.
              onClick: () => {
                if (exam)
                  void nav.push(
                    <StudentExamDetails
                      academicYearStudentId={academicYearStudentId}
                      examId={exam.id ?? 0}
                    />,
                  );
              },
            },
          ]}
        />
      }
    >
      <div className="stu-form">
        <LoadView load={types}>
          {(list) => (
            <Choose
              caption="CHOOSE EXAMINATION TYPE"
              titles={list.map((t) => t.title ?? '')}
              index={typeIndex}
              onChoose={(i) => {
                setTypeIndex(i);
                // A position means something only within its own list. If it were kept, the third
                // examination of the old type would silently become the third of the new one.
                setExamIndex(undefined);
              }}
            />
          )}
        </LoadView>
        {typeId === undefined ? (
          <Choose caption="CHOOSE EXAMINATION" titles={[]} index={undefined} onChoose={() => {}} />
        ) : (
          <LoadView load={exams}>
            {(list) => (
              <Choose
                caption="CHOOSE EXAMINATION"
                titles={list.map((t) => t.title ?? '')}
                index={examIndex}
                onChoose={setExamIndex}
              />
            )}
          </LoadView>
        )}
      </div>
    </Page>
  );
}

/**
 * Loads nothing itself; it passes the two ids on to both tabs, and each tab makes its own request.
 */
export function StudentExamDetails({
  academicYearStudentId,
  examId,
}: {
  academicYearStudentId: number;
  examId: number;
}) {
  return (
    <TwoTabPage
      tabs={[
        {
          title: 'EXAM SUMMARY',
          icon: hardwareChip,
          render: () => (
            <StudentExamSummary examId={examId} academicYearStudentId={academicYearStudentId} />
          ),
        },
        {
          title: 'EXAM DETAILS',
          icon: keypad,
          render: () => (
            <StudentExamSummaryDetails
              examId={examId}
              academicYearStudentId={academicYearStudentId}
            />
          ),
        },
      ]}
    />
  );
}

interface ResultProps {
  examId: number;
  academicYearStudentId: number;
}

/**
 * The summary and the details share this card; detailed adds the activity under the subject. An
 * undefined percentage leaves the place blank, where adding the sign regardless would draw a lone
 * "%".
 */
function ResultCard({ row, detailed }: { row: ExamSummaryItemModel; detailed: boolean }) {
  return (
    <IonCard className="stu-card stu-result">
      <div className="stu-result-head">
        <span className="stu-result-subject">
          <Txt>{row.Subject}</Txt>
        </span>
        <span className="stu-result-grade">
          <Txt>{row.Grade}</Txt>
        </span>
      </div>
      {detailed ? (
        <div className="stu-result-activity">
          <Txt>{row.Activity}</Txt>
        </div>
      ) : null}
      <div className="stu-divider" />
      <div className="stu-figures">
        <div>
          <div className="stu-figure-caption">OBTAINED</div>
          <Txt>{figureText(row.MarkObtained)}</Txt>
        </div>
        <div>
          <div className="stu-figure-caption">MAX</div>
          <Txt>{figureText(row.MaxMark)}</Txt>
        </div>
        <div>
          <div className="stu-figure-caption">PERCENTAGE</div>
          <Txt>{row.Percentage === undefined ? '' : figureText(row.Percentage) + '%'}</Txt>
        </div>
      </div>
    </IonCard>
  );
}

function Results({ examId, academicYearStudentId, detailed }: ResultProps & { detailed: boolean }) {
  // The name of the call leads the key, because the ids are the same in both tabs. For examination
  // 7 and student 12 the keys are ['getExamSummary', 7, 12] and ['getExamDetails', 7, 12], so the
  // two answers aren't taken for one another.
  const op = detailed ? 'getExamDetails' : 'getExamSummary';
  const q = useStudentLoad([op, examId, academicYearStudentId], ({ api }) =>
    detailed
      ? api.getExamDetails(examId, academicYearStudentId)
      : api.getExamSummary(examId, academicYearStudentId),
  );
  return (
    <ScrollRegion className="stu-grey stu-scroll" role="region" label="Results">
      <LoadView load={q}>
        {(rows) => (
          <div className="stu-cards">
            {rows.map((r, i) => (
              <ResultCard key={i} row={r} detailed={detailed} />
            ))}
          </div>
        )}
      </LoadView>
    </ScrollRegion>
  );
}

/**
 * Fixes the flag so that the tabs need to know only the two ids.
 */
export const StudentExamSummary = (p: ResultProps) => <Results {...p} detailed={false} />;
export const StudentExamSummaryDetails = (p: ResultProps) => <Results {...p} detailed />;
