// One student's attendance in one month: the month's totals, then the days.
import { IonCard } from '@ionic/react';
import { LoadView, Page, Txt } from '../common';
import { useStudentLoad } from './data';
import './student.css';

/**
 * One request brings both halves of the page: its summary fills the three count circles and its
 * details fill the table of days. LoadView holds back both cards until the answer is in, so they
 * can't show different months.
 */
export interface StudentAttendanceDetailsProps {
  academicYearStudentId: number;
  /** The month's id from the month list, which the server takes as the month number. */
  monthId: number;
}

/**
 * Caption, field of the summary, and colour, in the order drawn. "as const" keeps the literal
 * types, so the compiler checks the middle entry as a key of the summary. The colour ends a class
 * name: 'green' gives stu-count-green, so a new colour needs its rule in the stylesheet.
 */
const COUNTS = [
  ['WORKING DAYS', 'workingDays', 'blue'],
  ['PRESENT', 'present', 'green'],
  ['ABSENT', 'absent', 'red'],
] as const;

/**
 * The page itself doesn't scroll; the days do, under a heading row that stays in place. The days
 * are keyed by position, as two entries may carry the same date.
 */
export function StudentAttendanceDetails({
  academicYearStudentId,
  monthId,
}: StudentAttendanceDetailsProps) {
  // Both ids are in the key, so another student or month is a load of its own. No user is passed,
  // so u is the stored sign-in, and its userID goes with the request.
  const q = useStudentLoad(
    ['getStudentAttendanceInfo', academicYearStudentId, monthId],
    ({ api }, u) => api.getStudentAttendanceInfo(u.userID, academicYearStudentId, monthId),
  );
  // A missing summary or count leaves its circle blank, while a count of 0 is still drawn as 0,
  // because ?? replaces only null and undefined.
  return (
    <Page title="Attendance Summary" className="stu-grey" scroll={false}>
      <LoadView load={q}>
        {(info) => (
          <div className="stu-month">
            <IonCard className="stu-card stu-month-counts">
              {COUNTS.map(([caption, key, colour]) => (
                <div key={key} className={`stu-count stu-count-${colour}`}>
                  <div className="stu-count-circle">
                    <Txt>{info.summary?.[key] ?? ''}</Txt>
                  </div>
                  <div className="stu-count-caption">{caption}</div>
                </div>
              ))}
            </IonCard>
            <IonCard className="stu-card stu-month-days" role="table" aria-label="Days">
              <div className="stu-days-head" role="rowgroup">
                <div className="stu-days-row" role="row">
                  <span role="columnheader">DATE</span>
                  <span role="columnheader">STATUS</span>
                  <span role="columnheader">REMARK</span>
                </div>
              </div>
              <div className="stu-divider" />
              {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the days scroll on their own and must take focus to be scrolled by keyboard */}
              <div className="stu-days" role="rowgroup" aria-label="Days of the month" tabIndex={0}>
                {info.details.map((d, i) => (
                  <div key={i} className="stu-days-row" role="row">
                    <span role="cell">
                      <Txt>{d.date}</Txt>
                    </span>
                    <span role="cell">
                      <Txt>{d.status}</Txt>
                    </span>
                    <span role="cell">
                      <Txt>{d.remarks}</Txt>
                    </span>
                  </div>
                ))}
              </div>
            </IonCard>
          </div>
        )}
      </LoadView>
    </Page>
  );
}
