// Pieces the attendance screens share: the date picker, the snack bar, the list load
// with its pull-down refresh, the status badge, the row parts and styles, the corner
// button and the filter form controls.
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  type SyntheticEvent,
} from 'react';
import {
  IonButton,
  IonContent,
  IonDatetime,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInput,
  IonModal,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  type RefresherEventDetail,
} from '@ionic/react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { TimeTablePeriodModel } from '../models';
import { ErrorView, LoadingScreen, Txt, errorText, useAlive } from './common';
import { getPresentStatus, startOfDay } from './attendance_utils';
import './attendance.css';

// ---- date picker ---------------------------------------------------------------------------

function isoDay(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

function fromIsoDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export interface DatePickerRequest {
  first: Date;
  last: Date;
  initial: Date;
  resolve: (date: Date | undefined) => void;
}

/**
 * The date picker dialog. Open it through `useDatePicker`: `await pick(first, initial)`
 * yields the picked day (local midnight) or undefined when cancelled. The last day offered
 * is always today.
 */
export function useDatePicker(): [
  (first: Date, initial?: Date) => Promise<Date | undefined>,
  ReactNode,
] {
  const [request, setRequest] = useState<DatePickerRequest | null>(null);
  const pick = useCallback(
    (first: Date, initial?: Date) =>
      new Promise<Date | undefined>((resolve) => {
        const today = startOfDay(new Date());
        setRequest({ first, last: today, initial: startOfDay(initial ?? today), resolve });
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
    <DatePickerDialog key={request.initial.getTime()} request={request} onClose={close} />
  ) : null;
  return [pick, node];
}

function DatePickerDialog({
  request,
  onClose,
}: {
  request: DatePickerRequest;
  onClose: (d: Date | undefined) => void;
}) {
  const [value, setValue] = useState(isoDay(request.initial));
  return (
    <IonModal
      isOpen
      onDidDismiss={() => onClose(undefined)}
      style={{ '--width': '340px', '--height': '430px', '--border-radius': '8px' } as CSSProperties}
    >
      <IonContent scrollY={false}>
        <IonDatetime
          style={{ margin: '0 auto' }}
          presentation="date"
          min={isoDay(request.first)}
          max={isoDay(request.last)}
          value={value}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') setValue(v);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8, gap: 8 }}>
          <IonButton fill="clear" onClick={() => onClose(undefined)}>
            CANCEL
          </IonButton>
          <IonButton fill="clear" onClick={() => onClose(fromIsoDay(value))}>
            OK
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}

// ---- snack bar -----------------------------------------------------------------------------

/**
 * A bottom message shown for 4 seconds (the staff screens' checks and results). It is
 * not tied to the page, so a result shown as the page closes stays readable.
 */
export function useSnackBar(): (text: string) => void {
  return useCallback((text: string) => {
    defineToast();
    void toastController
      .create({ message: text, duration: 4000, position: 'bottom', cssClass: 'vel-att-snackbar' })
      .then((t) => t.present())
      .catch(() => undefined);
  }, []);
}

// ---- list load -----------------------------------------------------------------------------

export interface RowsLoad<T, Q> {
  loading: boolean;
  error: string | null;
  rows: T[];
  setRows: Dispatch<SetStateAction<T[]>>;
  /** Loads the rows for `q` behind the loading indicator (a failure shows with Retry). */
  load: (q: Q) => Promise<void>;
  /** The pull-down refresh: asks again for `q` while the rows stay on screen. */
  refresh: (q: Q, ev: CustomEvent<RefresherEventDetail>) => Promise<void>;
}

/**
 * A list load: the first one (for `first`) starts with the page; only the newest request's
 * reply is applied, and nothing is applied once the page has closed. A failed refresh keeps
 * the rows and shows its message in the snack bar.
 */
export function useRowsLoad<T, Q = void>(fetch: (q: Q) => Promise<T[]>, first: Q): RowsLoad<T, Q> {
  const alive = useAlive();
  const snack = useSnackBar();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [rows, setRows] = useState<T[]>([]);
  const seq = useRef(0);
  const firstQuery = useRef(first);

  const fetchLatest = useCallback(
    async (q: Q) => {
      const mine = ++seq.current;
      const list = await fetch(q);
      return alive() && mine === seq.current ? list : undefined;
    },
    [alive, fetch],
  );

  const load = useCallback(
    async (q: Q) => {
      setLoading(true);
      setError(null);
      try {
        const list = await fetchLatest(q);
        if (list) setRows(list);
      } catch (e) {
        if (alive()) setError(errorText(e));
      } finally {
        if (alive()) setLoading(false);
      }
    },
    [alive, fetchLatest],
  );

  useEffect(() => {
    void load(firstQuery.current);
  }, [load]);

  const refresh = useCallback(
    async (q: Q, ev: CustomEvent<RefresherEventDetail>) => {
      try {
        const list = await fetchLatest(q);
        if (list) {
          setRows(list);
          setError(null);
        }
      } catch (e) {
        if (alive()) snack(errorText(e));
      } finally {
        ev.detail.complete();
      }
    },
    [alive, fetchLatest, snack],
  );

  return { loading, error, rows, setRows, load, refresh };
}

/**
 * The body of a loaded list: the pull-down refresher over the loading indicator, the
 * failure with Retry, or the rows.
 */
export function RowsView<T>({
  load,
  onRefresh,
  onRetry,
  children,
}: {
  load: Pick<RowsLoad<T, unknown>, 'loading' | 'error' | 'rows'>;
  onRefresh: (ev: CustomEvent<RefresherEventDetail>) => Promise<void>;
  onRetry: () => void;
  children: (rows: T[]) => ReactNode;
}) {
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)} disabled={load.loading}>
        <IonRefresherContent />
      </IonRefresher>
      {load.loading ? (
        <LoadingScreen />
      ) : load.error !== null ? (
        <ErrorView message={load.error} onRetry={onRetry} />
      ) : (
        children(load.rows)
      )}
    </>
  );
}

/** The floating round button at the bottom right of a list page. */
export function CornerButton({
  label,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton onClick={onClick} disabled={disabled} aria-label={label} title={label}>
        <IonIcon aria-hidden="true" icon={icon} />
      </IonFabButton>
    </IonFab>
  );
}

// ---- rows ----------------------------------------------------------------------------------

/** A round badge with a short white text (the status at the end of a row). */
export const Badge = memo(function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      data-testid="status-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 36,
        height: 36,
        borderRadius: 18,
        padding: '0 4px',
        boxSizing: 'border-box',
        background: color,
        color: '#fff',
        fontSize: 12,
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
});

/** The round status badge of the staff lists. */
export function StatusBadge({ code }: { code: number | null | undefined }) {
  const status = getPresentStatus(code);
  return <Badge text={status.text ?? ''} color={status.color ?? '#9e9e9e'} />;
}

export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  padding: '0 16px',
  height: '100%',
  boxSizing: 'border-box',
  borderBottom: '1px solid #eeeeee',
};

export const rowTextStyle: CSSProperties = { flex: 1, minWidth: 0 };
export const rowTitleStyle: CSSProperties = {
  fontSize: 16,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
export const rowSubtitleStyle: CSSProperties = {
  fontSize: 14,
  color: '#757575',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Class names of the row parts above, for rows drawn many at a time (see attendance.css). */
export const rowClass = 'vel-att-row';

/** The photo and the two lines of text that start a person's row. */
export function RowPerson({
  photo,
  title,
  subtitle,
}: {
  photo?: string | null;
  title: ReactNode;
  subtitle: ReactNode;
}) {
  return (
    <>
      <RowAvatar src={photo} />
      <span className="vel-att-row-text">
        <span className="vel-att-row-title">{title}</span>
        <span className="vel-att-row-subtitle">{subtitle}</span>
      </span>
    </>
  );
}

// ---- form controls -------------------------------------------------------------------------

interface OptionSelectProps {
  label: string;
  options: TimeTablePeriodModel[];
  selected: TimeTablePeriodModel | undefined;
  onChange: (id: number) => void;
}

/** A full-width drop-down of look-up rows, showing titles and carrying ids. */
export function OptionSelect({ label, options, selected, onChange }: OptionSelectProps) {
  return (
    <IonSelect
      label={label}
      labelPlacement="floating"
      interface="popover"
      fill="outline"
      style={{ marginTop: 16 }}
      value={selected?.id}
      disabled={options.length === 0}
      placeholder={options.length === 0 ? 'Nothing to choose' : undefined}
      onIonChange={(e) => {
        if (typeof e.detail.value === 'number') onChange(e.detail.value);
      }}
    >
      {options.map((o, i) => (
        <IonSelectOption key={`${o.id}-${i}`} value={o.id}>
          <Txt>{o.title}</Txt>
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The read-only date field that opens the date picker on a tap. */
export function DateField({ value, onPick }: { value: string; onPick: () => void }) {
  return (
    <IonInput
      label="Choose Date"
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

/** A short text standing among the app bar's actions. */
export function BarText({ children, faded }: { children: ReactNode; faded?: boolean }) {
  return (
    <span
      style={{
        padding: '0 12px',
        fontSize: 14,
        color: faded ? 'rgba(255,255,255,0.7)' : 'inherit',
      }}
    >
      {children}
    </span>
  );
}

const PLACEHOLDER = 'assets/school-section-placeholder.png';

function showPlaceholder(e: SyntheticEvent<HTMLImageElement>) {
  const img = e.currentTarget;
  if (!img.src.endsWith(PLACEHOLDER)) img.src = PLACEHOLDER;
}

// Photos wait until the frame that first shows their rows is on screen; then they are
// asked for all at once.
const waitingPhotos = new Map<HTMLImageElement, string>();
let photosScheduled = false;

function askForPhotos() {
  photosScheduled = false;
  for (const [img, src] of waitingPhotos) if (img.isConnected) img.src = src;
  waitingPhotos.clear();
}

function loadPhotoSoon(img: HTMLImageElement, src: string) {
  waitingPhotos.set(img, src);
  if (photosScheduled) return;
  photosScheduled = true;
  requestAnimationFrame(() => setTimeout(askForPhotos, 0));
}

/**
 * A round photo loaded from an address; the placeholder stands in when there is none or it
 * fails. The photo is asked for once the row's first frame is drawn (the grey disc shows
 * until it arrives), so a long list shows its rows at once and the pictures fill in; the
 * address goes to the element directly, without a second render of the row.
 */
export const RowAvatar = memo(function RowAvatar({
  src,
  size = 40,
}: {
  src?: string | null;
  size?: number;
}) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = ref.current;
    if (!img) return;
    loadPhotoSoon(img, src || PLACEHOLDER);
    return () => {
      waitingPhotos.delete(img);
    };
  }, [src]);
  return (
    <img
      ref={ref}
      className="vel-avatar vel-att-avatar"
      alt=""
      decoding="async"
      width={size}
      height={size}
      style={size === 40 ? undefined : { width: size, height: size }}
      onError={showPlaceholder}
    />
  );
});
