// "Work Adjustment": the day and the kind of adjustment, then the absent staff
// (Normal) or the class timetables (Class wise).
import { useState } from 'react';
import { IonItem, IonLabel, IonList, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/react';
import type { UserModel } from '../../../models';
import { DateField, FormPage, useDatePicker, useNavigator } from '../../common';
import { DatePattern, addDays, formatDate } from '../../../utils/dates';
import { AbsentTeachersList } from './absent_teachers';
import { ClassWiseTimeTable } from './class_periods';
import { MyAdjustmentsAction } from './pieces';
import '../timetable.css';

/**
 * The values double as the radio buttons' values, so what the radio group reports can be stored as
 * the kind directly.
 */
export enum WorkAdjustmentType {
  normal = 'normal',
  classwise = 'classwise',
}

export function WorkadjustmentForm({ user }: { user: UserModel }) {
  const nav = useNavigator();
  // Kept as formatted text, the form in which it is shown in the field and passed to the next
  // page. The initialiser function runs on the first render only, so later renders don't reset the
  // user's choice to today.
  const [date, setDate] = useState(() => formatDate(new Date(), DatePattern.short));
  const [kind, setKind] = useState(WorkAdjustmentType.normal);
  // `pick` opens the picker and resolves with its result; `picker` is the element that must stay
  // rendered in the form.
  const [pick, picker] = useDatePicker();

  // Today is read at each opening, so the range of 365 days either way moves with the calendar. A
  // picker closed without a date leaves the earlier choice standing.
  const choose = async () => {
    const now = new Date();
    const d = await pick({ min: addDays(now, -365), max: addDays(now, 365), initial: now });
    if (d) setDate(formatDate(d, DatePattern.short));
  };

  // Only the normal kind carries the chosen date; the class-wise page takes none.
  const go = () =>
    void nav.push(
      kind === WorkAdjustmentType.normal ? (
        <AbsentTeachersList user={user} date={date} />
      ) : (
        <ClassWiseTimeTable user={user} />
      ),
    );

  return (
    <FormPage
      title="Work Adjustment"
      actionText="Continue"
      onAction={go}
      actions={<MyAdjustmentsAction user={user} />}
    >
      <DateField label="Choose date" value={date} onPick={() => void choose()} />
      <IonList className="tt-kinds">
        <IonRadioGroup value={kind} onIonChange={(e) => setKind(e.detail.value)}>
          <IonListHeader>
            <IonLabel>Choose Type</IonLabel>
          </IonListHeader>
          <div className="tt-kind-row">
            <IonItem lines="none">
              <IonRadio value={WorkAdjustmentType.normal} labelPlacement="end" justify="start">
                Normal
              </IonRadio>
            </IonItem>
            <IonItem lines="none">
              <IonRadio value={WorkAdjustmentType.classwise} labelPlacement="end" justify="start">
                Class wise
              </IonRadio>
            </IonItem>
          </div>
        </IonRadioGroup>
      </IonList>
      {picker}
    </FormPage>
  );
}
