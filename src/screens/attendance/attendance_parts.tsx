// The attendance screens' own row pieces: a person's photo and two lines, the
// round status badge, and the short text among the app bar's actions.
import { memo, type ReactNode } from 'react';
import { RowPhoto, Txt, inPageBarPart, useRemPx } from '../common';
import { getPresentStatus } from './attendance_utils';
import './attendance.css';

/** The class of a person's row (see attendance.css). */
export const rowClass = 'vel-att-row';

export type BadgeTone = 'present' | 'absent' | 'forenoon' | 'afternoon' | 'none';

/** A round badge with a short white text (the status at the end of a row). */
export const Badge = memo(function Badge({ text, tone }: { text: string; tone: BadgeTone }) {
  return (
    <span data-testid="status-badge" className={`vel-att-badge vel-att-badge-${tone}`}>
      {text}
    </span>
  );
});

const TONES: Record<number, BadgeTone> = {
  0: 'absent',
  1: 'present',
  2: 'forenoon',
  3: 'afternoon',
};

/** The round status badge of the staff lists. */
export function StatusBadge({ code }: { code: number | null | undefined }) {
  const status = getPresentStatus(code);
  const tone = code === null || code === undefined ? 'none' : (TONES[code] ?? 'none');
  return <Badge text={status.text ?? ''} tone={tone} />;
}

/** The photo and the two lines of text that start a person's row. */
export function RowPerson({
  photo,
  title,
  subtitle,
}: {
  photo?: string | null;
  title?: string | null;
  subtitle?: string | null;
}) {
  return (
    <>
      <RowAvatar src={photo} />
      <span className="vel-att-row-text">
        <Txt className="vel-att-row-title">{title}</Txt>
        <Txt className="vel-att-row-subtitle">{subtitle}</Txt>
      </span>
    </>
  );
}

/** A short text standing among the app bar's actions. */
export function BarText({ children, faded }: { children: ReactNode; faded?: boolean }) {
  return (
    <span className={faded ? 'vel-att-bartext vel-att-bartext-faded' : 'vel-att-bartext'}>
      {children}
    </span>
  );
}
inPageBarPart(BarText);

/**
 * A round photo loaded from an address; the placeholder stands in when there is none or it
 * fails. The photo is asked for once the row's first frame is drawn (the grey disc shows
 * until it arrives), so a long list shows its rows at once and the pictures fill in; the
 * address goes to the element directly, without a second render of the row.
 */
export const RowAvatar = memo(function RowAvatar({ src }: { src?: string | null }) {
  return <RowPhoto src={src} className="vel-att-avatar" />;
});

/** The height of a person row on the attendance lists: 72 px at the normal text size, growing with the text. */
export function useAttendanceRowHeight(): number {
  return useRemPx(4.5);
}
