// The staff who can take one period of an absent teacher (those free in that
// period, or all staff), and handing the period to one of them.
import { useState } from 'react';
import { IonButton, IonIcon, IonList } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import type { SchoolSectionModel, UserModel } from '../../../models';
import { LoadView, Page, confirm, useLoad, useNavigator, useSave } from '../../common';
import { byName } from '../../directory/logic';
import { timetableCalls } from '../data';
import { PersonRow, SearchBox } from './pieces';
import '../timetable.css';

export interface WorkAdjustableStaffListProps {
  user: UserModel;
  /**
   * Identifies the period to hand over; it serves both to look up the staff and to record the
   * adjustment. Callers pass 0 when their period has no id.
   */
  timetableDetailsId: number;
  /** The day of the adjustment; none from the side menu's path. */
  date?: string;
}

/** Closes with true once the server has recorded the adjustment. */
export function WorkAdjustableStaffList({
  user,
  timetableDetailsId,
  date,
}: WorkAdjustableStaffListProps) {
  const nav = useNavigator();
  const calls = timetableCalls(user);
  // Starts with the staff free in the period; the app bar button flips it.
  const [all, setAll] = useState(false);
  const [search, setSearch] = useState('');
  // The request name in the key follows `all`, so the two lists have separate keys, and the call
  // is chosen by the same flag. Keep the two in step, or one list could be taken for the other.
  const load = useLoad(
    [all ? 'GetAllStaffListForWorkAdjustment' : 'GetWorkAdjustableStaffList', timetableDetailsId],
    () => calls.adjustableStaff(timetableDetailsId, all),
  );
  // The chosen row supplies both the staff id and, from `custom`, the `rightId` sent with it. The
  // date is undefined when the page was opened from the class-wise list.
  const save = useSave({
    send: (row: SchoolSectionModel) =>
      calls.adjust({
        timeTableDetailsId: timetableDetailsId,
        rightId: row.custom,
        staffId: row.id,
        date,
      }),
    successText: true,
    // The true given to `pop` is what the period pages wait for in their `open`; without it they
    // would not reload and the period would stay on their lists.
    onSuccess: () => nav.pop(true),
  });

  // Asks first, then saves. While the save runs, the ADJUST buttons of all rows are disabled, so a
  // second person can't be given the period meanwhile.
  const adjust = async (row: SchoolSectionModel) => {
    const yes = await confirm({
      header: 'Confirm',
      message: 'Are you sure to adjust current hour to the selected staff?',
      no: 'Close',
      yes: 'OK',
    });
    if (yes) await save.run(row);
  };

  // The size of the list on show before the search, so typing doesn't change it, while switching
  // between free and all staff can.
  const count = load.data ? `(${load.data.length})` : '';
  return (
    <Page
      title={`Absent Staff List ${count}`}
      className="tt-page"
      actions={
        <IonButton className="tt-switch" onClick={() => setAll((a) => !a)}>
          {all ? 'VIEW ALL' : 'VIEW FREE'}
        </IonButton>
      }
    >
      <LoadView load={load}>
        {(rows) => (
          <>
            <SearchBox value={search} onChange={setSearch} />
            {rows.length === 0 ? (
              <p className="tt-none" role="status">
                {all ? 'No staff' : 'No staff are free in this period'}
              </p>
            ) : null}
            <IonList aria-label="Staff">
              {byName(rows, search).map((r, i) => (
                <PersonRow key={`${r.id ?? ''}-${i}`} row={r}>
                  <span className="tt-row-actions">
                    <IonButton
                      disabled={save.running}
                      aria-label={`ADJUST ${r.contactName ?? ''}`}
                      onClick={() => void adjust(r)}
                    >
                      <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
                      ADJUST
                    </IonButton>
                  </span>
                </PersonRow>
              ))}
            </IonList>
          </>
        )}
      </LoadView>
    </Page>
  );
}
