// A student's online classes: the scheduled ones, which the student joins (the
// attendance is recorded first, and only then the meeting opens), and the
// finished ones with their recordings.
import { IonCard, IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline, videocam } from 'ionicons/icons';
import type {
  FinishedMeetingList,
  MarkAttendanceResponse,
  SheduledMeetingList,
} from '../../models';
import type { UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { openLink } from '../../platform/links';
import { LoadView, Page, Txt, clientsFor, toast, useLoad, useSave } from '../common';
import { figureText, hasRecording, meetingTimeText } from './values';
import './student.css';

/** This area's toasts: plain, short, in the middle of the screen. */
const PLAIN_CENTRE = { plain: true, place: 'centre' } as const;

/**
 * Needed by the entry screen and both lists. The entry screen spreads the whole object into the
 * list it opens, so a field added here reaches both lists without further changes.
 */
export interface OnlineClassProps {
  user: UserModel;
  academicYearStudentId: number;
}

/**
 * Requests nothing itself. The list's element is created on the tap and pushed as a new screen, so
 * each list loads only once it has been opened.
 */
export function OnlineClassHomeScreen(p: OnlineClassProps) {
  const nav = useNavigator();
  return (
    <Page title="Online Class" className="stu-grey">
      <div className="stu-cards">
        <IonCard
          button
          className="stu-card stu-class-entry"
          onClick={() => void nav.push(<UpcomingClassList {...p} />)}
        >
          <IonIcon icon={videocam} className="stu-class-entry-icon" aria-hidden="true" />
          <span className="stu-class-entry-texts">
            <span className="stu-class-entry-title">Scheduled Classes</span>
            <span className="stu-class-entry-sub">Upcoming classes</span>
          </span>
        </IonCard>
        <IonCard
          button
          className="stu-card stu-class-entry"
          onClick={() => void nav.push(<PreviousClassList {...p} />)}
        >
          <IonIcon
            icon={videocam}
            className="stu-class-entry-icon stu-class-entry-purple"
            aria-hidden="true"
          />
          <span className="stu-class-entry-texts">
            <span className="stu-class-entry-title">Finished Classes</span>
            <span className="stu-class-entry-sub">Details of past class</span>
          </span>
        </IonCard>
      </div>
    </Page>
  );
}

/**
 * One labelled value of a class card. The value must already be text, so callers turn missing
 * fields into an empty string, and the label stays visible above the blank. The icon is optional
 * and is hidden from screen readers because the label carries the meaning.
 */
function Cell({ label, value, icon }: { label: string; value: string; icon?: string }) {
  return (
    <div className="stu-class-cell">
      <div className="stu-class-label">
        {icon ? <IonIcon icon={icon} className="stu-class-icon" aria-hidden="true" /> : null}
        {label}
      </div>
      <div className="stu-class-value">
        <Txt>{value}</Txt>
      </div>
    </div>
  );
}

/**
 * Lays out the fields that scheduled and finished classes have in common; what differs comes in
 * through the other props. That keeps both lists on one layout, so a change here alters both
 * screens.
 */
function ClassCard({
  m,
  meetingId,
  last,
  bar,
}: {
  /**
   * On a union, TypeScript lets the card read only fields found in both types. A field of just one
   * type has to be passed in by the list that has it.
   */
  m: SheduledMeetingList | FinishedMeetingList;
  /**
   * Passed separately because the lists use different fields: ZoomMeetingID for a scheduled class,
   * the formatted MeetingID for a finished one.
   */
  meetingId: string;
  /**
   * Label and value of the bottom row, in that order. Scheduled classes fill it with the meeting
   * password, finished ones with the status description.
   */
  last: [string, string];
  bar: React.ReactNode;
}) {
  return (
    <IonCard className="stu-class">
      <div className="stu-class-row">
        <Cell label="Topic" value={m.Topic ?? ''} />
        <Cell label="Teacher Name" value={m.EmployeeName ?? ''} />
      </div>
      <div className="stu-class-row">
        <Cell label="Meeting ID" value={meetingId} />
        <Cell
          label="Scheduled time"
          value={meetingTimeText(m.UTCMeetingTime)}
          icon={calendarOutline}
        />
      </div>
      <div className="stu-class-row">
        <Cell label="Description" value={m.Description ?? ''} />
        <Cell
          label="Scheduled time"
          value={m.Duration === undefined ? '' : figureText(m.Duration) + ' minutes'}
          icon={timeOutline}
        />
      </div>
      <div className="stu-class-row">
        <Cell label={last[0]} value={last[1]} />
      </div>
      <div className="stu-class-bar">{bar}</div>
    </IonCard>
  );
}

export function UpcomingClassList({ user, academicYearStudentId }: OnlineClassProps) {
  // The key names the upcoming list as well as the student. The past list uses the same id, so the
  // name is what tells the two loads apart.
  const q = useLoad(['getZoomMeetingUpcomingByStudentID', academicYearStudentId], () =>
    clientsFor(user).api2.getUpcomingZoomMeeting(academicYearStudentId),
  );
  // One join at a time: the attendance is recorded, and only on success does the meeting open.
  const join = useSave<SheduledMeetingList, MarkAttendanceResponse>({
    // The row given to join.run arrives here and again in onSuccess, so the attendance recorded
    // and the meeting opened belong to the same class. The record goes by MeetingID, not by the
    // ZoomMeetingID shown on the card.
    send: (m) => clientsFor(user).api2.markZoomAttandance(academicYearStudentId, m.MeetingID),
    busy: 'none',
    // The server's message, short and plain in the middle of the screen, joined or not.
    feedback: 'plain',
    toast: { place: 'centre' },
    successText: true,
    failureText: 'Could not join the class. Please try again.',
    // The server's response is not needed here, only the row that was sent. The link opens from
    // this callback rather than from the button's handler, because the handler does not wait for
    // the attendance call to finish.
    onSuccess: (_r, m) => {
      void openLink(m.JoinURL ?? '', PLAIN_CENTRE);
    },
  });
  // One join state serves the whole list, so a running join disables the button on every card.
  // With three classes shown, a tap on the first blocks all three until it ends, and no second
  // attendance call can start meanwhile. The password and meeting id are shown as empty text when
  // missing.
  return (
    <Page title="Upcoming Classes" className="stu-grey">
      <LoadView load={q}>
        {(list) => (
          <div className="stu-classes">
            {list.map((m, i) => (
              <ClassCard
                key={m.MeetingID ?? `i${i}`}
                m={m}
                meetingId={m.ZoomMeetingID ?? ''}
                last={['Meeting Password', m.MeetingPassword ?? '']}
                bar={
                  <>
                    <span className="stu-class-prompt">Ready to attend?</span>
                    <button
                      type="button"
                      className="stu-class-button"
                      disabled={join.running}
                      onClick={() => void join.run(m)}
                    >
                      Join meeting
                    </button>
                  </>
                }
              />
            ))}
          </div>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Read-only counterpart of the upcoming list: it records no attendance, so it needs no save state,
 * and a tap leads straight to the link or to a toast.
 */
export function PreviousClassList({ user, academicYearStudentId }: OnlineClassProps) {
  const q = useLoad(['getZoomMeetingPastByStudentID', academicYearStudentId], () =>
    clientsFor(user).api2.getScheduledZoomMeeting(academicYearStudentId),
  );
  return (
    <Page title="Previous Classes" className="stu-grey">
      <LoadView load={q}>
        {(list) => (
          <div className="stu-classes">
            {list.map((m, i) => {
              const rec = m.RecordingURL;
              // Decided once per row and used twice, for the button's look and for its action, so
              // a button drawn as off cannot open a link.
              const has = hasRecording(rec);
              // An id is preferred as the key; a row without one falls back to its position, for
              // example "i2" for the third class.
              return (
                <ClassCard
                  key={m.MeetingID ?? `i${i}`}
                  m={m}
                  meetingId={figureText(m.MeetingID)}
                  last={['Meeting Status', m.MeettingStatusDescription ?? '']}
                  bar={
                    <>
                      <span className="stu-class-prompt">Watch the recording?</span>
                      <button
                        type="button"
                        className={
                          has ? 'stu-class-button' : 'stu-class-button stu-class-button-off'
                        }
                        onClick={() => {
                          // The button is only styled as off, not disabled, so a tap on a class
                          // without a recording still gets an answer instead of doing nothing.
                          if (has) void openLink(rec, PLAIN_CENTRE);
                          else toast('No recording found', { plain: true, place: 'centre' });
                        }}
                      >
                        Get Recordings
                      </button>
                    </>
                  }
                />
              );
            })}
          </div>
        )}
      </LoadView>
    </Page>
  );
}
