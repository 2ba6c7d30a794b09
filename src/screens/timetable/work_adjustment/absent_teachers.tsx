// The staff absent on a day, and the periods of one of them that day.
import { useState } from 'react';
import { IonList } from '@ionic/react';
import type { TimeTableM, UserModel } from '../../../models';
import { LoadView, Page, Refresh, useLoad, useNavigator } from '../../common';
import { byName } from '../../directory/logic';
import { ContactInfoRow } from '../contact_info_row';
import { timetableCalls } from '../data';
import { MyAdjustmentsAction, PersonRow, SearchBox } from './pieces';
import { WorkAdjustableStaffList } from './workadjustable_staffs';
import '../timetable.css';

export interface AbsentTeachersListProps {
  /**
   * Passed on unchanged to each page opened from here, down to the request that records the
   * adjustment.
   */
  user: UserModel;
  /** The day (month/day/year); none from the side menu, and then none is sent. */
  date?: string;
}

/**
 * First step of the path by absent teacher: a tap on a person opens that person's periods, and a
 * tap on a period opens the staff who can take it. The date goes along as a prop at each step,
 * since none of these pages looks it up again.
 */
export function AbsentTeachersList({ user, date }: AbsentTeachersListProps) {
  const nav = useNavigator();
  const calls = timetableCalls(user);
  // The date stands in the key as well as in the call, with null in place of a missing one, so the
  // key has the same length either way.
  const load = useLoad(['GetAbsentTeachers', date ?? null], () => calls.absentTeachers(date));
  // Filters the loaded rows through `byName` and sends no request.
  const [search, setSearch] = useState('');
  // Counts the whole reply, not the rows left by the search; with 7 absent and 2 matching, the
  // title still shows (7). It stays blank until there is data.
  const count = load.data ? `(${load.data.length})` : '';
  return (
    <Page
      title={`Absent Staff List ${count}`}
      actions={<MyAdjustmentsAction user={user} />}
      className="tt-page"
    >
      <Refresh load={load} />
      <LoadView load={load}>
        {(rows) => (
          <>
            <SearchBox value={search} onChange={setSearch} />
            {rows.length === 0 ? (
              <p className="tt-none" role="status">
                No staff are absent
              </p>
            ) : null}
            <IonList aria-label="Absent staff">
              {byName(rows, search).map((r, i) => (
                <PersonRow
                  key={`${r.id ?? ''}-${i}`}
                  row={r}
                  onClick={() =>
                    void nav.push(
                      <StaffTimeTableForWorkAdjustment
                        user={user}
                        staffId={r.id ?? 0}
                        date={date}
                      />,
                    )
                  }
                />
              ))}
            </IonList>
          </>
        )}
      </LoadView>
    </Page>
  );
}

export interface StaffTimeTableForWorkAdjustmentProps {
  user: UserModel;
  /**
   * The list passes 0 here for a row that has no id.
   */
  staffId: number;
  date?: string;
}

export function StaffTimeTableForWorkAdjustment({
  user,
  staffId,
  date,
}: StaffTimeTableForWorkAdjustmentProps) {
  const nav = useNavigator();
  const calls = timetableCalls(user);
  // Staff id and date are both in the key because the reply depends on both.
  const load = useLoad(['GetStaffTimeTableForWorkAdjustment', staffId, date ?? null], () =>
    calls.absentPeriods(staffId, date),
  );
  // Waits until the pushed staff list closes. That list closes with true only after a successful
  // save; leaving it any other way gives no true from it, and the periods are then not fetched
  // again.
  const open = async (p: TimeTableM) => {
    const adjusted = await nav.push<boolean>(
      <WorkAdjustableStaffList
        user={user}
        timetableDetailsId={p.TimeTableDetailsID ?? 0}
        date={date}
      />,
    );
    // A period handed out leaves the list, so that it is not handed out twice.
    if (adjusted) await load.reload({ quiet: true });
  };
  return (
    <Page title="Time Table" className="tt-page">
      <Refresh load={load} />
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No periods to adjust">
        {(periods) => (
          <ul className="tt-cards" aria-label="Periods">
            {periods.map((p, i) => (
              <li key={`${p.TimeTableDetailsID ?? ''}-${i}`}>
                <ContactInfoRow
                  tone="staff"
                  secondoryTitle={p.Period}
                  primaryTitle={p.ClassName}
                  subTitle={p.Subject}
                  startTime={p.StartTime}
                  endTime={p.EndTime}
                  onClick={() => void open(p)}
                />
              </li>
            ))}
          </ul>
        )}
      </LoadView>
    </Page>
  );
}
