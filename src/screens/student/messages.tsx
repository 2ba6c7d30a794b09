// The messages the school holds for a student, shown like a conversation (read
// only), and the student's house points.
import { useLayoutEffect, useRef } from 'react';
import { IonCard } from '@ionic/react';
import type { ConversationModel, UserModel } from '../../models';
import { LoadView, Page, Txt } from '../common';
import { useStudentLoad } from './data';
import { ScrollRegion } from './scroll_region';
import { caps } from './values';
import './student.css';

/**
 * Props for the message and house-point views here, and for the notes and videos views, which
 * import this type. The academic-year id picks the records, while the user is handed to the load
 * hook.
 */
export interface StudentPageProps {
  user: UserModel;
  academicYearStudentId: number;
}

export function StudentMessageView({ user, academicYearStudentId }: StudentPageProps) {
  // The student's id stands in the load key as well as in the request, so a change of student also
  // changes the key. The request uses the user the hook passes back as u.
  const q = useStudentLoad(
    ['GetStudentChatConversation', academicYearStudentId],
    ({ api }, u) => api.getStudentChatConversation(u, academicYearStudentId),
    user,
  );
  // Page scrolling is switched off because the list scrolls inside its own region, and that inner
  // element is the one Conversation moves to the end.
  return (
    <Page title="Messages" className="stu-chat" scroll={false}>
      {/* An empty conversation is the background under the app bar, nothing more. */}
      <LoadView load={q}>{(list) => <Conversation list={list} />}</LoadView>
    </Page>
  );
}

/**
 * The messages in the server's order, the last one lowest; the view opens at
 * that end and scrolls up to the first. A short conversation stands at the top.
 */
function Conversation({ list }: { list: readonly ConversationModel[] }) {
  // ScrollRegion passes this ref on to its div, so it points at the element that really scrolls.
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs after the rows are in the DOM but before the browser paints, so the list
  // is not seen jumping from top to end. It depends on the array itself: a newly loaded list moves
  // the view to the end again, even if the reader had scrolled up.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const toEnd = () => {
      // The browser limits scrollTop to the largest possible offset. With 1000 px of content in a
      // 400 px region, 1000 is assigned and 600 results; content that fits stays at 0.
      el.scrollTop = el.scrollHeight;
    };
    toEnd();
    // Once more after the first paint, when the page has its final size.
    const frame = requestAnimationFrame(toEnd);
    // Drops the pending frame if the list changes or the view closes first, so an outdated
    // callback does not scroll.
    return () => cancelAnimationFrame(frame);
  }, [list]);
  // A message without a chatId is keyed by position with a prefix, so row 3 becomes "i3" and
  // cannot clash with a real id of 3. Direction 1 puts a bubble on the right; any other value, or
  // none, leaves it on the left.
  return (
    <ScrollRegion ref={ref} className="stu-chat-list" role="log" label="Messages">
      {list.map((m, i) => (
        <div
          key={m.chatId ?? `i${i}`}
          className={m.chatDirection === 1 ? 'stu-bubble-row stu-right' : 'stu-bubble-row'}
        >
          <IonCard className="stu-bubble">
            <div className="stu-bubble-from">
              <Txt>{m.userName}</Txt>
            </div>
            <div className="stu-bubble-text">
              <Txt>{m.messageBody}</Txt>
            </div>
            <div className="stu-bubble-time">
              <Txt>{m.time}</Txt>
            </div>
          </IonCard>
        </div>
      ))}
    </ScrollRegion>
  );
}

export function HousePoints({ user, academicYearStudentId }: StudentPageProps) {
  const q = useStudentLoad(
    ['getStudentExtraCurricularActivities', academicYearStudentId],
    ({ api }, u) => api.getStudentExtraCurricularActivities(u, academicYearStudentId),
    user,
  );
  // Plans and their activities are drawn in the order received, and a plan with an empty activity
  // list still shows its heading. Only null or undefined figures become blank: a score of 0 reads
  // "Score : 0", a missing one "Score : ". Activities are keyed by position, which is enough
  // because these rows hold no state.
  return (
    <Page title="House Points" className="stu-grey-300">
      <LoadView load={q}>
        {(plans) => (
          <ScrollRegion className="stu-cards stu-region" role="region" label="House points">
            {plans.map((p, i) => (
              <div key={p.ExtraCurricularPlanId ?? `i${i}`} className="stu-house">
                <div className="stu-house-head">
                  <div className="stu-house-plan">
                    <Txt>{p.ExtraCurricularPlan}</Txt>
                  </div>
                  <div className="stu-house-name">
                    <Txt>{p.Housename}</Txt>
                  </div>
                </div>
                <div className="stu-house-activities">
                  {p.Activities.map((a, j) => (
                    <div key={j} className="stu-activity">
                      <div className="stu-activity-name">
                        <Txt>{caps(a.ActivityName)}</Txt>
                      </div>
                      <div>
                        <Txt>{'Prize : ' + (a.Prize ?? '')}</Txt>
                      </div>
                      <div>
                        <Txt>{'Score : ' + (a.Score ?? '')}</Txt>
                      </div>
                      <div>
                        <Txt>{'Remarks : ' + (a.Remarks ?? '')}</Txt>
                      </div>
                    </div>
                  ))}
                </div>
              </div>
            ))}
          </ScrollRegion>
        )}
      </LoadView>
    </Page>
  );
}
