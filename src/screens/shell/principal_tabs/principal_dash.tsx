// The principal's dashboard: the principal's card, upcoming events, shortcuts,
// today's attendance bars and the fee totals.
import type { ReactElement } from 'react';
import { IonCard, IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type {
  AttendanceCountModel,
  EventModel,
  FeeSummaryModel,
  StatsModel,
  UserModel,
} from '../../../models';
import { useNavigator } from '../../../navigation';
import { CircleAvatar } from '../../common';
import * as T from '../../targets';

/**
 * Each part depends on its own piece of the stats: a missing attendance count or fee summary
 * leaves out that section alone, and missing events become an empty list, for which the banner
 * draws nothing. The target screens are created here as elements but are mounted only once a tap
 * pushes them.
 */
export function PrincipalDash({ stats, user }: { stats: StatsModel; user: UserModel }) {
  return (
    <div className="vel-pdash">
      <div className="vel-pdash-card">
        <CircleAvatar src={user.userImage} size={64} />
        <div className="vel-pdash-who">
          <div className="vel-pdash-name">{(user.displayName ?? '').trim().toUpperCase()}</div>
          <div className="vel-pdash-role">{(user.designation ?? '').toUpperCase()}</div>
        </div>
      </div>
      <EventBanner upcoming={stats.upcoming ?? []} user={user} />
      <MenuSection user={user} />
      {stats.studentAttendanceCount ? (
        <ProgressBarSection
          count={stats.studentAttendanceCount}
          title="STUDENTS"
          target={<T.StudentClassWiseAttendance user={user} />}
        />
      ) : null}
      {stats.staffAttendanceCount ? (
        <ProgressBarSection
          count={stats.staffAttendanceCount}
          title="STAFF"
          target={<T.StaffAttendanceList user={user} />}
        />
      ) : null}
      <div className="vel-pdash-gap" />
      {stats.feesummary ? <FeeCollectionSection fees={stats.feesummary} user={user} /> : null}
    </div>
  );
}

export function EventBanner({ upcoming, user }: { upcoming: EventModel[]; user: UserModel }) {
  const nav = useNavigator();
  // Must stay below useNavigator: React needs the same hooks on every render, and the list may go
  // from empty to filled while this component stays mounted.
  if (upcoming.length === 0) return null;
  return (
    <div className="vel-banner" aria-label="Upcoming events">
      {upcoming.map((e, i) => (
        <button
          key={`${e.id}-${i}`}
          type="button"
          className="vel-banner-page"
          onClick={() =>
            void nav.push(<T.EventDetail eventId={e.id ?? 0} user={user} hasSubEvents={false} />)
          }
        >
          {_buildEventBanner(e.title, e.startdate, e.enddate)}
        </button>
      ))}
    </div>
  );
}

/**
 * The dates are shown exactly as received, without parsing. A missing one leaves its side of the
 * dash blank, so an event with only a start reads as the start followed by ' - '.
 */
function _buildEventBanner(
  title: string | undefined,
  start: string | undefined,
  end: string | undefined,
): ReactElement {
  return (
    <>
      <img className="vel-banner-bg" src="assets/event.jpg" alt="" />
      <span className="vel-banner-text">
        <span className="vel-banner-title">{title ?? ''}</span>
        <span className="vel-banner-dates">{`${start ?? ''} - ${end ?? ''}`}</span>
        <span className="vel-banner-arrow" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={arrowForward} />
        </span>
      </span>
    </>
  );
}

export function MenuSection({ user }: { user: UserModel }) {
  return (
    <div className="vel-shortcuts">
      {_buildMenu('assets/ic_section.png', 'SECTIONS', <T.SchoolSection user={user} />)}
      {_buildMenu('assets/ic_staff_eng.png', 'ENGAGED STAFFS', <T.EngagedStaffList user={user} />)}
      {_buildMenu('assets/ic_payment2.png', 'FEE STATUS', <T.FeeDetailView user={user} />)}
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks itself. The
 * navigator is fetched inside Shortcut, which React does render as a component.
 */
function _buildMenu(picture: string, label: string, target: ReactElement): ReactElement {
  return <Shortcut key={label} picture={picture} label={label} target={target} />;
}

/**
 * The picture has an empty alt text because the label beside it already names the button; the
 * target is pushed as it was built by the caller.
 */
function Shortcut({
  picture,
  label,
  target,
}: {
  picture: string;
  label: string;
  target: ReactElement;
}) {
  const nav = useNavigator();
  return (
    <button type="button" className="vel-shortcut" onClick={() => void nav.push(target)}>
      <span className="vel-shortcut-circle">
        <img src={picture} alt="" />
      </span>
      <span className="vel-shortcut-label">{label}</span>
    </button>
  );
}

/** The bar's filled part: Attendance / TotalStaff, a sliver when nobody is counted. */
export function attendanceValue(count: AttendanceCountModel): number {
  // Missing numbers count as 0, so an absent total takes the same path as a total of 0.
  const total = count.TotalStaff ?? 0;
  const present = count.Attendance ?? 0;
  // 30 present of 40 gives 0.75. A total of 0 would make the division NaN or Infinity, so it gives
  // 0.01 instead. Nothing here caps the result: 42 of 40 gives 1.05, and _buildProgressBar does
  // the limiting.
  return total !== 0 ? present / total : 0.01;
}

/**
 * Serves students and staff alike; in both cases the total is read from TotalStaff. The text line
 * shows the raw numbers, such as STUDENTS(40) and 30, while the bar shows their limited share, so
 * the two can differ when more are present than the total.
 */
export function ProgressBarSection({
  count,
  title,
  target,
}: {
  count: AttendanceCountModel;
  title: string;
  target: ReactElement;
}) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="vel-attbar ion-activatable"
      onClick={() => void nav.push(target)}
    >
      <span className="vel-attbar-line">
        <span>{`${title}(${count.TotalStaff ?? 0})`}</span>
        <span>{String(count.Attendance ?? 0)}</span>
      </span>
      {_buildProgressBar(attendanceValue(count), `${title} present today`)}
      <IonRippleEffect />
    </button>
  );
}

function _buildProgressBar(value: number, label: string): ReactElement {
  // Limits the share to 0 to 1 before scaling, so 1.05 fills the track and does not overflow it.
  // The width keeps the fraction while the announced value is rounded: 2 of 3 draws about 66.67%
  // and announces 67. The 0.01 sliver is announced as 1.
  const pct = Math.max(0, Math.min(1, value)) * 100;
  return (
    <span
      className="vel-attbar-track"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(pct)}
    >
      <span className="vel-attbar-fill" style={{ width: `${pct}%` }} />
    </span>
  );
}

/**
 * Two separate ways onward: the card opens the class-wise view, the round button the view by due
 * date. The button is a sibling of the card and not inside it, so its click does not bubble into
 * the card's handler and push both screens. Its aria-label replaces the bare letter D for screen
 * readers.
 */
export function FeeCollectionSection({ fees, user }: { fees: FeeSummaryModel; user: UserModel }) {
  const nav = useNavigator();
  return (
    <div className="vel-fee-wrap">
      <IonCard
        button
        className="vel-fee-card"
        onClick={() => void nav.push(<T.ClassWiseFeeDetailView user={user} />)}
      >
        <div className="vel-fee-heading">Fee Collection Details</div>
        <div className="vel-fee-cols">
          {_buildCollection('D', fees.Demand ?? '', 'green')}
          {_buildCollection('C', fees.Collection ?? '', 'blue')}
          {_buildCollection('B', fees.Balance ?? '', 'red')}
        </div>
      </IonCard>
      <button
        type="button"
        className="vel-fee-due"
        aria-label="Fee collection by due date"
        onClick={() => void nav.push(<T.FeeCollectionSectionDueDate user={user} />)}
      >
        D
      </button>
    </div>
  );
}

/** One lettered column of a fee card: the letter in a coloured circle over the value. */
export function _buildCollection(
  letter: string,
  value: string,
  colour: 'green' | 'blue' | 'red',
): ReactElement {
  // The colour is used only as a class suffix, so a new one needs both a place in the union and a
  // matching style. The value is printed unformatted; the fee card passes an empty string for a
  // missing figure, which leaves the letter over a blank.
  return (
    <div className="vel-fee-col" key={letter}>
      <span className={`vel-fee-letter vel-fee-letter-${colour}`}>{letter}</span>
      <span className="vel-fee-value">{value}</span>
    </div>
  );
}
