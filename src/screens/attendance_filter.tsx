// First step of marking student attendance: the day, the attendance type and the class.
import { useCallback, useEffect, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonPage,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import type { ItemModel, UserModel } from '../models';
import { Api } from '../network/api';
import { useNavigator } from '../navigation';
import { showPlainToast } from '../platform/toast';
import { LoadingScreen, MyAppBar, Txt, errorText, useAlive } from './common';
import { useDatePicker } from './attendance_common';
import { attendanceDateText, filterDateText, sameDay } from './attendance_utils';
import { MarkAttendance } from './mark_attendance';

/**
 * Months count from zero, so this is 1 January 2015 in local time, the earliest day the picker
 * offers.
 */
const FIRST_DAY = new Date(2015, 0, 1);

const labelStyle = { fontSize: 12, color: '#000', margin: '16px 0 4px', display: 'block' } as const;
/**
 * The const assertion keeps literal types such as 'border-box' and 'left'; widened to plain
 * strings, they would not fit the style prop.
 */
const boxStyle = {
  border: '1px solid #bdbdbd',
  borderRadius: 4,
  padding: '0 12px',
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  background: 'transparent',
  fontSize: 16,
  textAlign: 'left',
  color: 'inherit',
} as const;

/** A labelled drop-down of look-up rows that carries the chosen row's position. */
function IndexSelect({
  label,
  items,
  index,
  onChange,
}: {
  label: string;
  items: ItemModel[];
  /**
   * Null means nothing is chosen. Position 0 is a real choice, so this value must be tested
   * against null and not for truthiness.
   */
  index: number | null;
  onChange: (index: number | null) => void;
}) {
  return (
    <>
      <span style={labelStyle}>{label}</span>
      <IonSelect
        aria-label={label}
        interface="popover"
        fill="outline"
        labelPlacement="stacked"
        style={{ width: '100%' }}
        value={index ?? undefined}
        onIonChange={(e) => onChange(typeof e.detail.value === 'number' ? e.detail.value : null)}
      >
        {items.map((t, i) => (
          <IonSelectOption key={i} value={i}>
            <Txt>{t.title}</Txt>
          </IonSelectOption>
        ))}
      </IonSelect>
    </>
  );
}

/**
 * Holds the choices as positions and turns them into ids only when the filter button is pressed.
 * The form stays mounted while loading and after a failure, so the date and any choice survive a
 * retry.
 */
export function AttendanceFilter({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  // The picker's promise settles through the dialog in pickerNode, so that node has to be rendered
  // or a pick would wait forever.
  const [pickDate, pickerNode] = useDatePicker();
  // Starts as the current moment and is never empty, which is why the filter step does not check
  // it.
  const [date, setDate] = useState(() => new Date());
  const [types, setTypes] = useState<ItemModel[]>([]);
  const [classes, setClasses] = useState<ItemModel[]>([]);
  // These positions have meaning only against the types and classes arrays they were chosen from.
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const [classIndex, setClassIndex] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Loads the types and then the classes, storing each as it arrives. If the second request fails,
  // the types already stored remain usable beside the error, and a retry asks for both again.
  const loadData = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const t = await new Api(undefined, { user }).getAttendanceTypeList(user.userID);
      // The page may have closed during the wait; stopping here also spares the class request.
      if (!alive()) return;
      setTypes(t);
      const c = await new Api(undefined, { user }).getClassList(user.userID);
      if (!alive()) return;
      setClasses(c);
    } catch (e) {
      if (alive()) setError(errorText(e));
    } finally {
      // This runs after the early returns too, so it needs its own check that the page is still
      // open.
      if (alive()) setLoading(false);
    }
  }, [alive, user]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const showDatePicker = async () => {
    const picked = await pickDate(FIRST_DAY, date);
    // A cancelled pick yields undefined and keeps the old date. A picked day is local midnight
    // while the initial date carries a time, so today at 14:30 and today's pick differ as values;
    // the comparison therefore goes through sameDay.
    if (picked && alive() && !sameDay(picked, date)) setDate(picked);
  };

  const filter = () => {
    // With typeIndex 0 this reads types[0]; a position outside the array gives undefined and is
    // treated like no choice.
    const type = typeIndex === null ? undefined : types[typeIndex];
    const klass = classIndex === null ? undefined : classes[classIndex];
    // The button stays enabled during loading, so this also catches a press made before the lists
    // arrive.
    if (!type || !klass) {
      showPlainToast('Please choose both attendance type and class');
      return;
    }
    // The next page receives row ids and the day as text, so it does not depend on the order of
    // these lists.
    void nav.push(
      <MarkAttendance
        user={user}
        classId={klass.id as number}
        date={attendanceDateText(date)}
        attendanceTypeId={type.id as number}
      />,
    );
  };

  return (
    <IonPage>
      <MyAppBar title="Filter Students" />
      <IonContent>
        <div style={{ padding: 16 }}>
          <span style={labelStyle} id="att-date-label">
            CHOOSE DATE
          </span>
          <button
            type="button"
            style={boxStyle}
            aria-labelledby="att-date-label att-date-value"
            onClick={() => void showDatePicker()}
          >
            <span id="att-date-value">{filterDateText(date)}</span>
          </button>
          <IndexSelect
            label="CHOOSE ATTENDANCE TYPE"
            items={types}
            index={typeIndex}
            onChange={setTypeIndex}
          />
          <IndexSelect
            label="CHOOSE CLASS"
            items={classes}
            index={classIndex}
            onChange={setClassIndex}
          />
          {loading && <LoadingScreen />}
          {error !== null && (
            <div
              role="alert"
              style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <span style={{ flex: 1, color: '#b71c1c' }}>{error}</span>
              <IonButton fill="outline" onClick={() => void loadData()}>
                Retry
              </IonButton>
            </div>
          )}
        </div>
        {pickerNode}
      </IonContent>
      <IonFooter>
        <IonButton expand="full" style={{ margin: 0 }} onClick={filter}>
          FILTER
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
