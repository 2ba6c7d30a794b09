// The one date picker: a centred dialog with the calendar, CANCEL and OK, and
// the read-only field that opens it.
import { useCallback, useState, type ReactNode } from 'react';
import { IonButton, IonDatetime, IonInput, IonModal } from '@ionic/react';
import './kit.css';

// The picker needs only the calendar's own yyyy-MM-dd form and local midnight, so the kit
// (loaded with the first page) leaves the date library to the screens that read and show dates.
const two = (n: number) => String(n).padStart(2, '0');

function toIso(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function fromIso(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export interface DateRange {
  /** The first day offered. */
  min: Date;
  /** The last day offered. */
  max: Date;
  /** The day shown first (kept inside min..max). */
  initial?: Date;
}

interface Request extends DateRange {
  resolve: (d: Date | undefined) => void;
}

function clamp(d: Date, min: Date, max: Date): Date {
  if (d < min) return min;
  if (d > max) return max;
  return d;
}

/**
 * The date picker as a hook: render `node` in the page, `await pick(range)`
 * answers the picked day (local midnight) or undefined when cancelled.
 */
export function useDatePicker(): [(range: DateRange) => Promise<Date | undefined>, ReactNode] {
  const [request, setRequest] = useState<Request | null>(null);
  const pick = useCallback(
    (range: DateRange) =>
      new Promise<Date | undefined>((resolve) => {
        const min = startOfDay(range.min);
        const max = startOfDay(range.max);
        const initial = clamp(startOfDay(range.initial ?? new Date()), min, max);
        setRequest({ min, max, initial, resolve });
      }),
    [],
  );
  const close = useCallback((date: Date | undefined) => {
    setRequest((r) => {
      r?.resolve(date);
      return null;
    });
  }, []);
  const node = request ? (
    <DatePickerDialog key={request.initial!.getTime()} request={request} onClose={close} />
  ) : null;
  return [pick, node];
}

function DatePickerDialog({
  request,
  onClose,
}: {
  request: Request;
  onClose: (d: Date | undefined) => void;
}) {
  const [value, setValue] = useState(toIso(request.initial!));
  return (
    <IonModal isOpen className="vel-date-dialog" onDidDismiss={() => onClose(undefined)}>
      <div className="vel-date-dialog-body">
        <IonDatetime
          presentation="date"
          min={toIso(request.min)}
          max={toIso(request.max)}
          value={value}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') setValue(v);
          }}
        />
        <div className="vel-date-dialog-actions">
          <IonButton fill="clear" onClick={() => onClose(undefined)}>
            CANCEL
          </IonButton>
          <IonButton fill="clear" onClick={() => onClose(fromIso(value))}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The read-only field that shows a date and opens the picker on a tap. */
export function DateField({
  label,
  value,
  onPick,
  captionLabel,
}: {
  label: string;
  /** The text shown (already formatted); empty when no date is chosen. */
  value: string;
  onPick: () => void;
  /** The label sits above the box as a small caption (the filters' look). */
  captionLabel?: boolean;
}) {
  if (captionLabel)
    return (
      <div className="vel-field-caption-box">
        <span className="vel-field-caption" aria-hidden="true">
          {label}
        </span>
        <button
          type="button"
          className="vel-field-box"
          aria-label={`${label} ${value}`.trim()}
          onClick={onPick}
        >
          {value}
        </button>
      </div>
    );
  return (
    <IonInput
      className="vel-field vel-field-input"
      label={label}
      labelPlacement="floating"
      fill="outline"
      readonly
      value={value}
      onClick={onPick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onPick();
      }}
    />
  );
}
