// The staff engaged (teaching a class) in one timetable period of one day, with a
// search by name, and the page that picks the day and the period.
import { memo, useCallback, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { filterOutline, searchOutline } from 'ionicons/icons';
import type { EngagedStaffModel, TimeTablePeriodModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import { CircleAvatar, MyAppBar, getTodaysDate, useAlive } from '../common';
import { StaffTimeTable } from '../targets';
import { VirtualList } from '../attendance_list';
import { DayOptionFilter } from '../attendance_day_filter';
import { BarText, CornerButton, RowsView, useRowsLoad } from '../attendance_common';
import { matchesSearch } from '../attendance_utils';

/**
 * The row height in pixels given to VirtualList. StaffCard fills the height of its row and hides
 * what overflows, so a taller card layout needs a larger value here.
 */
const CARD_HEIGHT = 128;

/**
 * What FilterStaffView hands back and openFilter awaits; the two must agree on this shape.
 */
export interface EngagedStaffFilterResult {
  selectedDate: string;
  selectedPeriod: TimeTablePeriodModel;
}

interface Query {
  periodNo: number;
  date: string;
}

/**
 * A function and not a constant, so the date is read at the time of each request. A page left open
 * past midnight then refreshes with the new day, as long as no filter is set.
 */
const todayQuery = (): Query => ({ periodNo: 0, date: getTodaysDate() });

/**
 * memo skips drawing a card again while staff and onOpen are the same objects. This holds during
 * typing in the search box only because openTimeTable keeps its identity; an inline function
 * passed as onOpen would defeat it.
 */
const StaffCard = memo(function StaffCard({
  staff,
  onOpen,
}: {
  staff: EngagedStaffModel;
  onOpen: (s: EngagedStaffModel) => void;
}) {
  return (
    <div style={{ padding: '6px 8px', height: '100%', boxSizing: 'border-box' }}>
      <button
        type="button"
        onClick={() => onOpen(staff)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          padding: 0,
          border: 0,
          borderRadius: 4,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          textAlign: 'left',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <span
          style={{
            display: 'block',
            background: '#9e9e9e',
            color: '#fff',
            padding: '4px 12px',
            fontSize: 14,
          }}
        >
          {`${staff.DayName ?? ''} ${staff.Period ?? ''}`}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 12px' }}>
          <CircleAvatar src={staff.StaffPhoto} size={48} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontWeight: 500, fontSize: 16 }}>
              {staff.StaffName}
            </span>
            <span style={{ display: 'block', color: '#757575', fontSize: 14 }}>
              {staff.ClassDescription}
            </span>
            <span style={{ display: 'block', color: '#757575', fontSize: 14 }}>
              {staff.PaperDescription}
            </span>
          </span>
        </span>
      </button>
    </div>
  );
});

/**
 * The period and day are chosen on the server's side by a request, while the name search works on
 * the rows already loaded. A new filter therefore loads again, but a typed letter doesn't, and the
 * search text stays in force across loads.
 */
export function EngagedStaffList({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [search, setSearch] = useState('');
  // The last filter's day and period (none before the first filter); a refresh asks for
  // them again, or for today and period 0 before any filter, and the bar shows that day.
  const [filter, setFilter] = useState<Query | null>(null);
  // Read by refresh and retry, so both repeat the request for the day and period last chosen.
  const query = (): Query => filter ?? todayQuery();

  // Takes the query as an argument instead of reading the filter state, so its identity depends on
  // the user alone and a new filter doesn't change it.
  const fetchList = useCallback(
    (q: Query) =>
      new Api2(user).getEngagedStaffList({
        institutionId: user.InstitutionID,
        periodNo: q.periodNo,
        date: q.date,
      }),
    [user],
  );
  const staff = useRowsLoad(fetchList, todayQuery());

  const openFilter = async () => {
    const result = await nav.push<EngagedStaffFilterResult>(<FilterStaffView user={user} />);
    // The filter page may be left without a choice, which gives no result and leaves the list as
    // it was. This page may itself have gone during the wait, so alive is asked before any state
    // is set.
    if (!result || !alive()) return;
    const q = { date: result.selectedDate, periodNo: result.selectedPeriod.id as number };
    setFilter(q);
    // q is passed directly, because setFilter takes effect only with the next render: query()
    // called here would still give the previous filter, or today and period 0 the first time.
    void staff.load(q);
  };

  const openTimeTable = useCallback(
    (s: EngagedStaffModel) => {
      void nav.push(<StaffTimeTable user={user} staffId={s.StaffID as number} />);
    },
    [nav, user],
  );

  // Filters anew only when the rows or the search text change. Otherwise VirtualList gets the same
  // array as before.
  const shown = useMemo(
    () => staff.rows.filter((s) => matchesSearch(s.StaffName, search)),
    [staff.rows, search],
  );
  // Kept stable for the list; it changes only together with openTimeTable.
  const renderRow = useCallback(
    (s: EngagedStaffModel) => <StaffCard staff={s} onOpen={openTimeTable} />,
    [openTimeTable],
  );

  // The bar shows the chosen date, or "Today" before the first filter. The page itself doesn't
  // scroll, because VirtualList fills the space left below the search field and has its own rows
  // to scroll. The filter button stands outside RowsView, so it is not part of what that view
  // draws for the loaded rows.
  return (
    <IonPage>
      <MyAppBar title="Engaged Staffs" actions={<BarText>{filter?.date ?? 'Today'}</BarText>} />
      <IonContent scrollY={false}>
        <RowsView
          load={staff}
          onRefresh={(ev) => staff.refresh(query(), ev)}
          onRetry={() => void staff.load(query())}
        >
          {() => (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ padding: '4px 16px', flex: 'none' }}>
                <IonInput
                  aria-label="Search"
                  placeholder="Search.."
                  value={search}
                  onIonInput={(e) => setSearch(String(e.detail.value ?? ''))}
                >
                  <IonIcon slot="end" icon={searchOutline} aria-hidden="true" />
                </IonInput>
              </div>
              <div style={{ position: 'relative', flex: 1 }}>
                <VirtualList
                  items={shown}
                  rowHeight={CARD_HEIGHT}
                  renderRow={renderRow}
                  bottomPadding={88}
                  label="Engaged staff"
                />
              </div>
            </div>
          )}
        </RowsView>
        <CornerButton label="Filter" icon={filterOutline} onClick={() => void openFilter()} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Lends the shared day and option page its list of timetable periods, and wraps the chosen day and
 * period in the result type that openFilter reads.
 */
export function FilterStaffView({ user }: { user: UserModel }) {
  // Memoised by user, so a new render alone doesn't hand DayOptionFilter a different loader.
  const loadOptions = useCallback(
    () => new Api2(user).getTimeTablePeriods({ institutionId: user.InstitutionID }),
    [user],
  );
  return (
    <DayOptionFilter
      loadOptions={loadOptions}
      placeholder="Choose period"
      result={(selectedDate, selectedPeriod): EngagedStaffFilterResult => ({
        selectedDate,
        selectedPeriod,
      })}
    />
  );
}
