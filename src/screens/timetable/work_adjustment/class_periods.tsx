// "Class wise": the periods of each class (chosen in a drop-down), each of
// which can be handed to another staff member.
import { useState } from 'react';
import {
  IonCard,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import type { TimeTableModel, UserModel } from '../../../models';
import { LoadView, Page, Refresh, Txt, useLoad, useNavigator } from '../../common';
import { timetableCalls } from '../data';
import { WorkAdjustableStaffList } from './workadjustable_staffs';
import '../timetable.css';

export interface ClassWiseTimeTableProps {
  user: UserModel;
}

/** Today's periods of the user's classes; an adjustment made here carries no date. */
export function ClassWiseTimeTable({ user }: ClassWiseTimeTableProps) {
  // Used by `open` to push the staff list and wait for its result.
  const nav = useNavigator();
  const calls = timetableCalls(user);
  // The key needs no argument because the request takes none: the reply holds the classes together
  // with their periods, so switching class only picks another part of the data already loaded.
  const load = useLoad(['GetClassTimeTableForWorkAdjustment'], () => calls.classPeriods());
  // Holds the id and not the class object, so that after a reload the same class is found again in
  // the new reply with its fresh periods. Undefined means that nothing has been picked; the
  // drop-down's value is turned into a string to match this state.
  const [classId, setClassId] = useState<string>();

  const open = async (p: TimeTableModel) => {
    // Resolves when the staff list closes; a true result means that the period was handed over.
    const adjusted = await nav.push<boolean>(
      <WorkAdjustableStaffList user={user} timetableDetailsId={p.TimeTableDetailsID ?? 0} />,
    );
    // `classId` is left alone here, unlike after a pull, so the user stays on the class just
    // worked on, provided the new reply still has it.
    if (adjusted) await load.reload({ quiet: true });
  };

  return (
    <Page title="Class wise" className="tt-page">
      <Refresh
        load={load}
        onRefresh={async () => {
          // A pull shows the first class of the new reply; a failed one keeps the page as it was.
          const failure = await load.reload({ quiet: true });
          // A falsy result from `reload` counts as success. The failure is also returned, so that
          // `Refresh` receives the outcome.
          if (!failure) setClassId(undefined);
          return failure;
        }}
      />
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No classes">
        {(classes) => {
          // An id that the new reply lacks falls back to the first class: with "12" picked and
          // only "10" and "11" returned, "10" is shown. `classes[0]` relies on the `isEmpty` test
          // above, since an empty list would leave `chosen` undefined and the reads below would
          // throw.
          const chosen = classes.find((c) => c.ClassID === classId) ?? classes[0];
          return (
            <>
              <IonCard className="tt-day-card">
                <IonSelect
                  aria-label="Class"
                  interface="popover"
                  placeholder={chosen.CLassName ?? ''}
                  selectedText={chosen.CLassName ?? ''}
                  value={chosen.ClassID}
                  onIonChange={(e) => setClassId(String(e.detail.value))}
                >
                  {classes.map((c, i) => (
                    <IonSelectOption key={`${c.ClassID ?? ''}-${i}`} value={c.ClassID}>
                      <Txt>{`${c.CLassName ?? ''} (${c.ClassID ?? ''})`}</Txt>
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonCard>
              {chosen.TimeTable.length === 0 ? (
                <p className="tt-none" role="status">
                  No periods to adjust
                </p>
              ) : (
                <IonList aria-label="Periods">
                  {chosen.TimeTable.map((p, i) => (
                    <IonItem
                      key={`${p.TimeTableDetailsID ?? ''}-${i}`}
                      button
                      detail={false}
                      onClick={() => void open(p)}
                    >
                      <IonNote slot="start" className="tt-period-note">
                        <Txt>{p.Period}</Txt>
                      </IonNote>
                      <IonLabel>
                        <Txt>{`${p.Employee ?? ''} - ${p.Subject ?? ''}`}</Txt>
                      </IonLabel>
                    </IonItem>
                  ))}
                </IonList>
              )}
            </>
          );
        }}
      </LoadView>
    </Page>
  );
}
