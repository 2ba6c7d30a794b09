// The card of one timetable period: the period, the class and the subject on
// the left, the start and end times on the right.

export interface ContactInfoRowProps {
  /** The class. */
  primaryTitle?: string;
  /** The period. */
  secondoryTitle?: string;
  /** The subject. */
  subTitle?: string;
  startTime?: string;
  endTime?: string;
  /** The class timetable draws the start time on black, the staff timetable on blue. */
  tone?: 'class' | 'staff';
  /** Makes the whole card a button. */
  onClick?: () => void;
}

export function ContactInfoRow({
  primaryTitle,
  secondoryTitle,
  subTitle,
  startTime,
  endTime,
  tone = 'staff',
  onClick,
}: ContactInfoRowProps) {
  const body = (
    <>
      <span className="tt-card-strip" aria-hidden="true" />
      <span className="tt-card-lines">
        <span className="tt-card-period">{secondoryTitle ?? ''}</span>
        <span className="tt-card-class">{primaryTitle ?? ''}</span>
        <span className="tt-card-subject">{subTitle ?? ''}</span>
      </span>
      <span className="tt-card-times">
        <span className={`tt-card-start tt-card-start-${tone}`}>{startTime ?? ''}</span>
        <span className="tt-card-end">{endTime ?? ''}</span>
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className="tt-card tt-card-button" onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className="tt-card">{body}</div>
  );
}
