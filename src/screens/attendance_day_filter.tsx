// The "Staff Filter" page of the attendance statistics: a day and one look-up row
// (a staff category or a timetable period). It closes with the choice, or with
// nothing when left by the back action.
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { TimeTablePeriodModel } from '../models';
import { useNavigator } from '../navigation';
import { ErrorView, LoadingScreen, MyAppBar, dateFormater, errorMessage, useAlive } from './common';
import { DateField, OptionSelect, useDatePicker, useSnackBar } from './attendance_common';

const FIRST_DAY = new Date(2018, 0, 1);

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
  const alive = useAlive();
  const snack = useSnackBar();
  const [pickDate, pickerNode] = useDatePicker();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [options, setOptions] = useState<TimeTablePeriodModel[]>([]);
  const [chosen, setChosen] = useState<TimeTablePeriodModel | undefined>();
  const [date, setDate] = useState<string | undefined>();

  const loadTimeTablePeriods = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const list = await loadOptions();
      if (alive()) setOptions(list);
    } catch (e) {
      if (alive()) setError(errorMessage(e));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, loadOptions]);

  useEffect(() => {
    void loadTimeTablePeriods();
  }, [loadTimeTablePeriods]);

  const showDatePicker = async () => {
    const picked = await pickDate(FIRST_DAY);
    if (picked && alive()) setDate(dateFormater.format(picked));
  };

  const submitFilter = () => {
    if (!date) return snack('Choose date..');
    if (!chosen) return snack('Choose period..');
    nav.pop(result(date, chosen));
  };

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
              <OptionSelect
                label={placeholder}
                options={options}
                selected={chosen}
                onChange={(id) => setChosen(options.find((o) => o.id === id))}
              />
              <IonButton expand="block" style={{ marginTop: 24 }} onClick={submitFilter}>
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
