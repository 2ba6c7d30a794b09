// The staff engaged (teaching a class) in one timetable period of one day, with a
// search by name, and the page that picks the day and the period.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInput,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { filterOutline, searchOutline } from 'ionicons/icons';
import type { EngagedStaffModel, TimeTablePeriodModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import {
  CircleAvatar,
  ErrorView,
  LoadingScreen,
  MyAppBar,
  dateFormater,
  errorMessage,
  useAlive,
} from '../common';
import { StaffTimeTable } from '../targets';
import { VirtualList } from '../attendance_list';
import { DayOptionFilter } from '../attendance_day_filter';
import { BarText, useSnackBar } from '../attendance_common';
import { matchesSearch } from '../attendance_utils';

const CARD_HEIGHT = 128;

export interface EngagedStaffFilterResult {
  selectedDate: string;
  selectedPeriod: TimeTablePeriodModel;
}

interface Query {
  periodNo: number;
  date: string;
}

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

export function EngagedStaffList({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const snack = useSnackBar();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [staff, setStaff] = useState<EngagedStaffModel[]>([]);
  const [search, setSearch] = useState('');
  // The day shown in the bar once a filter has been applied ("Today" before that).
  const [dateText, setDateText] = useState<string | null>(null);
  const query = useRef<Query>({ periodNo: 0, date: dateFormater.format(new Date()) });
  const seq = useRef(0);

  const fetchList = useCallback(
    async (q: Query) => {
      const mine = ++seq.current;
      const list = await new Api2(user).getEngagedStaffList({
        institutionId: user.InstitutionID,
        periodNo: q.periodNo,
        date: q.date,
      });
      return alive() && mine === seq.current ? list : undefined;
    },
    [alive, user],
  );

  const loadStaffs = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const list = await fetchList(query.current);
      if (list) setStaff(list);
    } catch (e) {
      if (alive()) setError(errorMessage(e));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, fetchList]);

  useEffect(() => {
    void loadStaffs();
  }, [loadStaffs]);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      const list = await fetchList(query.current);
      if (list) {
        setStaff(list);
        setError(null);
      }
    } catch (e) {
      if (alive()) snack(errorMessage(e));
    } finally {
      ev.detail.complete();
    }
  };

  const openFilter = async () => {
    const result = await nav.push<EngagedStaffFilterResult>(<FilterStaffView user={user} />);
    if (!result || !alive()) return;
    setDateText(result.selectedDate);
    query.current = { date: result.selectedDate, periodNo: result.selectedPeriod.id as number };
    void loadStaffs();
  };

  const openTimeTable = useCallback(
    (s: EngagedStaffModel) => {
      void nav.push(<StaffTimeTable user={user} staffId={s.StaffID as number} />);
    },
    [nav, user],
  );

  const shown = useMemo(
    () => staff.filter((s) => matchesSearch(s.StaffName, search)),
    [staff, search],
  );
  const renderRow = useCallback(
    (s: EngagedStaffModel) => <StaffCard staff={s} onOpen={openTimeTable} />,
    [openTimeTable],
  );

  return (
    <IonPage>
      <MyAppBar title="Engaged Staffs" actions={<BarText>{dateText ?? 'Today'}</BarText>} />
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void loadStaffs()} />
        ) : (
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
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton onClick={() => void openFilter()} aria-label="Filter" title="Filter">
            <IonIcon icon={filterOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

export function FilterStaffView({ user }: { user: UserModel }) {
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
