// "Choose Month": the months with attendance of one student, and the fixed list of
// the twelve months that closes with the number of the month tapped.
import { useCallback } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ItemModel } from '../../models';
import { useNavigator } from '../../navigation';
import { LoadView, MyAppBar, Txt, clientsFor, useLoad } from '../common';
import { StudentAttendanceDetails } from '../targets';
import { loadStoredUser } from '../shell/auth/session';

/** The month names as the app has always shown them (spelling included). */
export const MONTH_NAMES: readonly string[] = [
  'January',
  'Febuary',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Augest',
  'September',
  'October',
  'November',
  'December',
];

function MonthRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} onClick={onTap}>
      <IonIcon slot="start" icon={calendarOutline} color="primary" aria-hidden="true" />
      <IonLabel>
        <Txt>{title}</Txt>
      </IonLabel>
    </IonItem>
  );
}

export interface MonthFilterProps {
  /** The student's academic-year id. */
  academicYearStudentId: number;
}

export function MonthFilter({ academicYearStudentId }: MonthFilterProps) {
  const nav = useNavigator();
  const loader = useLoad<ItemModel[]>(
    ['GetAttendanceMonthlist', academicYearStudentId],
    async () => {
      // This page is given only the student; the request goes with the signed-in user's identity.
      const user = await loadStoredUser();
      return clientsFor(user).api.getAttendanceMonthlist(academicYearStudentId);
    },
  );

  const open = useCallback(
    (monthId: number) =>
      void nav.push(
        <StudentAttendanceDetails
          academicYearStudentId={academicYearStudentId}
          monthId={monthId}
        />,
      ),
    [nav, academicYearStudentId],
  );

  return (
    <IonPage>
      <MyAppBar title="Choose Month" />
      <IonContent>
        <LoadView load={loader}>
          {(months) => (
            <IonList>
              {months.map((m, i) => (
                <MonthRow key={i} title={m.title ?? ''} onTap={() => open(m.id ?? 0)} />
              ))}
            </IonList>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

/** Closes with the month's number, 1 for January to 12 for December. */
export function MonthFilterGeneric() {
  const nav = useNavigator();
  return (
    <IonPage>
      <MyAppBar title="Choose Month" />
      <IonContent>
        <IonList>
          {MONTH_NAMES.map((name, i) => (
            <MonthRow key={name} title={name} onTap={() => nav.pop(i + 1)} />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
