// The staff engaged (teaching a class) in one timetable period of one day, with a
// search by name, and the page that picks the day and the period.
import { memo, useCallback, useMemo, useState } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { filterOutline, searchOutline } from 'ionicons/icons';
import type { EngagedStaffModel, TimeTablePeriodModel, UserModel } from '../../models';
import {
  CircleAvatar,
  CornerButton,
  EmptyView,
  LoadView,
  Page,
  Refresh,
  Txt,
  VirtualList,
  clientsFor,
  useAlive,
  useLoad,
  useNavigator,
} from '../common';
import { DatePattern, formatDate } from '../../utils/dates';
import { StaffTimeTable } from '../targets';
import { DayOptionFilter } from './attendance_day_filter';
import { BarText } from './attendance_parts';
import { matchesSearch } from './attendance_utils';
import './attendance.css';

/**
 * VirtualList gets this one number for all rows, whatever text a card holds, so a change to the
 * card's layout needs this value checked with it.
 */
const CARD_HEIGHT = 128;

/**
 * Built by the result callback of FilterStaffView and read by openFilter, so the two must agree on
 * its shape. The whole period model travels back, but only its id goes into the next query.
 */
export interface EngagedStaffFilterResult {
  selectedDate: string;
  selectedPeriod: TimeTablePeriodModel;
}

/**
 * The part of the request the user can change. The starting query and the filtered one share this
 * shape, so the load below need not know which of them it got.
 */
interface Query {
  periodNo: number;
  date: string;
}

/**
 * The memo helps only while both props keep their identity. That is why onOpen is handed down as
 * one stable callback: a function made anew on each render would redraw the visible cards with
 * every letter typed in the search.
 */
const StaffCard = memo(function StaffCard({
  staff,
  onOpen,
}: {
  staff: EngagedStaffModel;
  onOpen: (s: EngagedStaffModel) => void;
}) {
  return (
    <div className="vel-att-card-cell">
      <button type="button" className="vel-att-card" onClick={() => onOpen(staff)}>
        <Txt className="vel-att-card-head">{`${staff.DayName ?? ''} ${staff.Period ?? ''}`}</Txt>
        <span className="vel-att-card-body">
          <CircleAvatar src={staff.StaffPhoto} size={48} />
          <span className="vel-att-card-text">
            <Txt className="vel-att-card-name">{staff.StaffName}</Txt>
            <Txt className="vel-att-card-line">{staff.ClassDescription}</Txt>
            <Txt className="vel-att-card-line">{staff.PaperDescription}</Txt>
          </span>
        </span>
      </button>
    </div>
  );
});

export function EngagedStaffList({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [search, setSearch] = useState('');
  // The last filter's day and period (none before the first filter); a refresh asks for
  // them again, or for today and period 0 before any filter, and the bar shows that day.
  const [filter, setFilter] = useState<Query | null>(null);
  // The initializer runs once, when the page mounts, so the date text and with it the load key
  // stay the same over later renders. Building the query in the render body would let the key
  // change by itself when the day turns.
  const [todayQuery] = useState<Query>(() => ({
    periodNo: 0,
    date: formatDate(new Date(), DatePattern.short),
  }));
  const q = filter ?? todayQuery;
  // The key lists the three values the request sends. A value added to the request belongs in the
  // key too, or a change of it would not count as a different load.
  const staff = useLoad(['GetEngagedStaffList', user.InstitutionID, q.periodNo, q.date], () =>
    clientsFor(user).api2.getEngagedStaffList({
      institutionId: user.InstitutionID,
      periodNo: q.periodNo,
      date: q.date,
    }),
  );

  // Waits for the filter page and turns its result into the next query. The q compared at the end
  // is the one from the render in which the button was tapped. Going from period 0 to period 3 on
  // one day changes the key, which is enough; choosing period 3 again leaves the key equal, so
  // only the explicit reload asks anew.
  const openFilter = async () => {
    const result = await nav.push<EngagedStaffFilterResult>(<FilterStaffView user={user} />);
    // No result means the filter was left without a choice, and the present rows stay. The alive
    // check comes after the wait because this page may have gone in the meantime.
    if (!result || !alive()) return;
    const next = { date: result.selectedDate, periodNo: result.selectedPeriod.id as number };
    setFilter(next);
    // The same day and choice again: the rows are asked for again.
    if (next.date === q.date && next.periodNo === q.periodNo) void staff.reload();
  };

  // Kept stable because renderRow depends on it, and the memo of the cards depends on both.
  const openTimeTable = useCallback(
    (s: EngagedStaffModel) => {
      void nav.push(<StaffTimeTable user={user} staffId={s.StaffID as number} />);
    },
    [nav, user],
  );

  const rows = staff.data;
  // The search filters the rows already loaded, so typing sends no request. Before the first rows
  // arrive the list is empty rather than undefined, and renders that change neither rows nor
  // search reuse the same array.
  const shown = useMemo(
    () => (rows ?? []).filter((s) => matchesSearch(s.StaffName, search)),
    [rows, search],
  );
  const renderRow = useCallback(
    (s: EngagedStaffModel) => <StaffCard staff={s} onOpen={openTimeTable} />,
    [openTimeTable],
  );

  // The bar reads filter, not q, so it says "Today" until a filter is chosen, though q already
  // holds a date. The empty text tests the unfiltered rows: 12 loaded rows with no match give "No
  // staff match the search", while 0 loaded rows give "No engaged staff".
  return (
    <Page
      title="Engaged Staffs"
      actions={<BarText>{filter?.date ?? 'Today'}</BarText>}
      scroll={false}
      fixed={<CornerButton label="Filter" icon={filterOutline} onClick={() => void openFilter()} />}
    >
      <Refresh load={staff} />
      <LoadView load={staff}>
        {(all) => (
          <div className="vel-att-column">
            <div className="vel-att-search">
              <IonInput
                className="vel-att-search-input"
                aria-label="Search"
                placeholder="Search.."
                value={search}
                onIonInput={(e) => setSearch(String(e.detail.value ?? ''))}
              >
                <IonIcon slot="end" icon={searchOutline} aria-hidden="true" />
              </IonInput>
            </div>
            <div className="vel-att-column-list">
              <VirtualList
                items={shown}
                rowHeight={CARD_HEIGHT}
                renderRow={renderRow}
                bottomPadding={88}
                label="Engaged staff"
                empty={
                  <EmptyView
                    text={all.length === 0 ? 'No engaged staff' : 'No staff match the search'}
                  />
                }
              />
            </div>
          </div>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * The periods are keyed by institution alone, so they do not depend on the day being picked. The
 * result callback gives the two choices the field names that openFilter reads.
 */
export function FilterStaffView({ user }: { user: UserModel }) {
  return (
    <DayOptionFilter
      loadKey={['GetTimeTablePeriods', user.InstitutionID]}
      loadOptions={() =>
        clientsFor(user).api2.getTimeTablePeriods({ institutionId: user.InstitutionID })
      }
      placeholder="Choose period"
      result={(selectedDate, selectedPeriod): EngagedStaffFilterResult => ({
        selectedDate,
        selectedPeriod,
      })}
    />
  );
}
