// The "Staff Filter" pages: a day and one or more look-up drop-downs (staff categories,
// timetable periods, designations, departments). The form serves both the staff
// attendance entry and the statistics filters; `DayOptionFilter` is the statistics one,
// which closes with the choice, or with nothing when left by the back action.
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { TimeTablePeriodModel } from '../models';
import { useNavigator } from '../navigation';
import { ErrorView, LoadingScreen, MyAppBar, dateFormater, errorText, useAlive } from './common';
import { DateField, OptionSelect, useDatePicker, useSnackBar } from './attendance_common';

const FIRST_DAY = new Date(2018, 0, 1);

type Choice = TimeTablePeriodModel | undefined;

export interface StaffFilterFormProps {
  /** Loads the look-up lists, one for each drop-down. */
  loadLists: () => Promise<TimeTablePeriodModel[][]>;
  /** The drop-downs' labels, in the order of the lists. */
  labels: readonly string[];
  /** Each drop-down starts on the first row of its list. */
  preselect?: boolean;
  /** The "Filter" button, given the picked day ("yMd", undefined until picked) and the choices. */
  onFilter: (date: string | undefined, chosen: Choice[]) => void;
}

export function StaffFilterForm({ loadLists, labels, preselect, onFilter }: StaffFilterFormProps) {
  const alive = useAlive();
  const [pickDate, pickerNode] = useDatePicker();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [lists, setLists] = useState<TimeTablePeriodModel[][]>([]);
  const [chosen, setChosen] = useState<Choice[]>([]);
  const [date, setDate] = useState<string | undefined>();

  const loadTimeTablePeriods = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const l = await loadLists();
      if (!alive()) return;
      setLists(l);
      if (preselect) setChosen(l.map((options) => options[0]));
    } catch (e) {
      if (alive()) setError(errorText(e));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, loadLists, preselect]);

  useEffect(() => {
    void loadTimeTablePeriods();
  }, [loadTimeTablePeriods]);

  const showDatePicker = async () => {
    const picked = await pickDate(FIRST_DAY);
    if (picked && alive()) setDate(dateFormater.format(picked));
  };

  const choose = (at: number, id: number) =>
    setChosen((c) => {
      const next = c.slice();
      next[at] = lists[at].find((o) => o.id === id);
      return next;
    });

  return (
    <IonPage>
      <MyAppBar title="Staff Filter" />
      <IonContent>
        <div style={{ padding: 16 }}>
          {loading ? (
            <LoadingScreen />
          ) : error !== null ? (
            <ErrorView message={error} onRetry={() => void loadTimeTablePeriods()} />
          ) : (
            <>
              <DateField value={date ?? ''} onPick={() => void showDatePicker()} />
              {lists.map((options, i) => (
                <OptionSelect
                  key={labels[i]}
                  label={labels[i]}
                  options={options}
                  selected={chosen[i]}
                  onChange={(id) => choose(i, id)}
                />
              ))}
              <IonButton
                expand="block"
                style={{ marginTop: 24 }}
                onClick={() => onFilter(date, chosen)}
              >
                Filter
              </IonButton>
            </>
          )}
        </div>
        {pickerNode}
      </IonContent>
    </IonPage>
  );
}

export interface DayOptionFilterProps {
  /** Loads the rows offered in the drop-down. */
  loadOptions: () => Promise<TimeTablePeriodModel[]>;
  /** The drop-down's text while nothing is chosen. */
  placeholder: string;
  /** Builds the page's result from the chosen day and row. */
  result: (date: string, option: TimeTablePeriodModel) => unknown;
}

export function DayOptionFilter({ loadOptions, placeholder, result }: DayOptionFilterProps) {
  const nav = useNavigator();
  const snack = useSnackBar();
  const loadLists = useCallback(async () => [await loadOptions()], [loadOptions]);
  return (
    <StaffFilterForm
      loadLists={loadLists}
      labels={[placeholder]}
      onFilter={(date, [chosen]) => {
        if (!date) return snack('Choose date..');
        if (!chosen) return snack('Choose period..');
        nav.pop(result(date, chosen));
      }}
    />
  );
}
