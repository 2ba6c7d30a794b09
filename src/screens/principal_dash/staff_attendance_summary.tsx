// One day's staff attendance, read only: every staff member of a category with the
// status entered for the day, and the page that picks the day and the category.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import type { StaffAttendanceListModel, TimeTablePeriodModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import { VirtualList } from '../attendance_list';
import { DayOptionFilter } from '../attendance_day_filter';
import {
  ErrorView,
  LoadingScreen,
  MyAppBar,
  dateFormater,
  errorMessage,
  useAlive,
} from '../common';
import {
  BarText,
  RowAvatar,
  StatusBadge,
  rowStyle,
  rowSubtitleStyle,
  rowTextStyle,
  rowTitleStyle,
  useSnackBar,
} from '../attendance_common';

const ROW_HEIGHT = 72;

export interface StaffCategoryFilterResult {
  selectedDate: string;
  selectedCategory: TimeTablePeriodModel;
}

const StaffStatusRow = memo(function StaffStatusRow({
  staff,
}: {
  staff: StaffAttendanceListModel;
}) {
  return (
    <div style={rowStyle}>
      <RowAvatar src={staff.staffImage} />
      <span style={rowTextStyle}>
        <span style={{ ...rowTitleStyle, display: 'block' }}>{staff.staffName}</span>
        <span style={{ ...rowSubtitleStyle, display: 'block' }}>
          {`${staff.staffContactNumber ?? ''} - ${staff.leaveStatus ?? ''}`}
        </span>
      </span>
      <StatusBadge code={staff.presentStatus} />
    </div>
  );
});

interface Query {
  categoryId: number;
  date: string;
}

export function StaffAttendanceList({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const snack = useSnackBar();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [staff, setStaff] = useState<StaffAttendanceListModel[]>([]);
  const [dateText, setDateText] = useState<string | null>(null);
  // The day and category on screen; a refresh asks for them again.
  const query = useRef<Query>({ categoryId: 0, date: dateFormater.format(new Date()) });
  const seq = useRef(0);

  const fetchList = useCallback(
    async (q: Query) => {
      const mine = ++seq.current;
      const list = await new Api2(user).getStaffListAttandanceSummary({
        date: q.date,
        institutionId: user.InstitutionID,
        categoryId: q.categoryId,
      });
      // Only the newest request decides what is shown.
      return alive() && mine === seq.current ? list : undefined;
    },
    [alive, user],
  );

  const loadStaffList = useCallback(async () => {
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
    void loadStaffList();
  }, [loadStaffList]);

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

  const handleDateBtnPress = async () => {
    const result = await nav.push<StaffCategoryFilterResult>(
      <FilterStaffViewForAttendance user={user} />,
    );
    if (!result || !alive()) return;
    setDateText(result.selectedDate);
    query.current = { date: result.selectedDate, categoryId: result.selectedCategory.id as number };
    void loadStaffList();
  };

  const renderRow = useCallback((s: StaffAttendanceListModel) => <StaffStatusRow staff={s} />, []);

  return (
    <IonPage>
      <MyAppBar
        title="Staff Attendance Summary"
        actions={<BarText>{dateText ?? 'Today'}</BarText>}
      />
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} disabled={loading}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <LoadingScreen />
        ) : error !== null ? (
          <ErrorView message={error} onRetry={() => void loadStaffList()} />
        ) : (
          <VirtualList
            items={staff}
            rowHeight={ROW_HEIGHT}
            renderRow={renderRow}
            bottomPadding={88}
            label="Staff"
          />
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            onClick={() => void handleDateBtnPress()}
            aria-label="Filter"
            title="Filter"
          >
            <IonIcon icon={filterOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

export function FilterStaffViewForAttendance({ user }: { user: UserModel }) {
  const loadOptions = useCallback(
    () =>
      new Api2(user).getCategoryForStaffListAttandanceSummary({
        institutionId: user.InstitutionID,
      }),
    [user],
  );
  return (
    <DayOptionFilter
      loadOptions={loadOptions}
      placeholder="Choose Category"
      result={(selectedDate, selectedCategory): StaffCategoryFilterResult => ({
        selectedDate,
        selectedCategory,
      })}
    />
  );
}
