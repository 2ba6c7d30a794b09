// The "Staff Filter" pages: a day and one or more look-up drop-downs (staff categories,
// timetable periods, designations, departments). The form serves both the staff
// attendance entry and the statistics filters; `DayOptionFilter` is the statistics one,
// which closes with the choice, or with nothing when left by the back action.
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { TimeTablePeriodModel } from '../../models';
import {
  DateField,
  LoadView,
  MyAppBar,
  SelectField,
  optionById,
  snack,
  useAlive,
  useDatePicker,
  useLoad,
  useNavigator,
} from '../common';
import { DatePattern, formatDate, today } from '../../utils/dates';
import './attendance.css';

const FIRST_DAY = new Date(2018, 0, 1);

type Choice = TimeTablePeriodModel | undefined;

export interface StaffFilterFormProps {
  /** The load's key: the operations and every input they are called with. */
  loadKey: readonly unknown[];
  /** Loads the look-up lists, one for each drop-down. */
  loadLists: () => Promise<TimeTablePeriodModel[][]>;
  /** The drop-downs' labels, in the order of the lists. */
  labels: readonly string[];
  /** Each drop-down starts on the first row of its list. */
  preselect?: boolean;
  /** The "Filter" button, given the picked day ("yMd", undefined until picked) and the choices. */
  onFilter: (date: string | undefined, chosen: Choice[]) => void;
}

export function StaffFilterForm({
  loadKey,
  loadLists,
  labels,
  preselect,
  onFilter,
}: StaffFilterFormProps) {
  const alive = useAlive();
  const [pickDate, pickerNode] = useDatePicker();
  const lists = useLoad(loadKey, loadLists);
  // Choices by id; with `preselect` a drop-down not yet touched shows its first row.
  const [chosenIds, setChosenIds] = useState<(number | undefined)[]>([]);
  const [date, setDate] = useState<string | undefined>();

  const chosenIn = (all: TimeTablePeriodModel[][]): Choice[] =>
    all.map((options, i) => {
      const id = chosenIds[i];
      if (id !== undefined) return optionById(options, id);
      return preselect ? options[0] : undefined;
    });

  const showDatePicker = async () => {
    const picked = await pickDate({ min: FIRST_DAY, max: today() });
    if (picked && alive()) setDate(formatDate(picked, DatePattern.short));
  };

  const choose = (at: number, id: number) =>
    setChosenIds((c) => {
      const next = c.slice();
      next[at] = id;
      return next;
    });

  return (
    <IonPage>
      <MyAppBar title="Staff Filter" />
      <IonContent>
        <div className="vel-att-form">
          <LoadView load={lists}>
            {(all) => {
              const chosen = chosenIn(all);
              return (
                <>
                  <DateField
                    label="Choose Date"
                    value={date ?? ''}
                    onPick={() => void showDatePicker()}
                  />
                  {all.map((options, i) => (
                    <SelectField
                      key={labels[i]}
                      label={labels[i]}
                      options={options}
                      value={chosen[i]?.id ?? undefined}
                      emptyText="Nothing to choose"
                      onChange={(id) => choose(i, id)}
                    />
                  ))}
                  <IonButton
                    expand="block"
                    className="vel-att-filter-button"
                    onClick={() => onFilter(date, chosen)}
                  >
                    Filter
                  </IonButton>
                </>
              );
            }}
          </LoadView>
        </div>
        {pickerNode}
      </IonContent>
    </IonPage>
  );
}

export interface DayOptionFilterProps {
  loadKey: readonly unknown[];
  /** Loads the rows offered in the drop-down. */
  loadOptions: () => Promise<TimeTablePeriodModel[]>;
  /** The drop-down's text while nothing is chosen. */
  placeholder: string;
  /** Builds the page's result from the chosen day and row. */
  result: (date: string, option: TimeTablePeriodModel) => unknown;
}

export function DayOptionFilter({
  loadKey,
  loadOptions,
  placeholder,
  result,
}: DayOptionFilterProps) {
  const nav = useNavigator();
  return (
    <StaffFilterForm
      loadKey={loadKey}
      loadLists={async () => [await loadOptions()]}
      labels={[placeholder]}
      onFilter={(date, [chosen]) => {
        if (!date) return snack('Choose date..');
        if (!chosen) return snack('Choose period..');
        nav.pop(result(date, chosen));
      }}
    />
  );
}
