// One day's staff attendance, read only: every staff member of a category with the
// status entered for the day, and the page that picks the day and the category.
import { memo, useCallback, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import type { StaffAttendanceListModel, TimeTablePeriodModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import { VirtualList } from '../attendance_list';
import { DayOptionFilter } from '../attendance_day_filter';
import { MyAppBar, getTodaysDate, useAlive } from '../common';
import {
  BarText,
  CornerButton,
  RowPerson,
  RowsView,
  StatusBadge,
  rowStyle,
  useRowsLoad,
} from '../attendance_common';

const ROW_HEIGHT = 72;

/**
 * The filter page hands back day and category as one object, so the list never sees a new day
 * paired with an old category.
 */
export interface StaffCategoryFilterResult {
  selectedDate: string;
  selectedCategory: TimeTablePeriodModel;
}

/**
 * Memoised, so scrolling or a render of the page redraws a row only when its staff object is a
 * different one. A missing phone number or leave status becomes an empty text around the dash
 * instead of the word "undefined".
 */
const StaffStatusRow = memo(function StaffStatusRow({
  staff,
}: {
  staff: StaffAttendanceListModel;
}) {
  return (
    <div style={rowStyle}>
      <RowPerson
        photo={staff.staffImage}
        title={staff.staffName}
        subtitle={`${staff.staffContactNumber ?? ''} - ${staff.leaveStatus ?? ''}`}
      />
      <StatusBadge code={staff.presentStatus} />
    </div>
  );
});

interface Query {
  categoryId: number;
  date: string;
}

/**
 * A function and not a constant, so the date is worked out at the moment of the call: with no
 * filter set, a refresh after midnight asks for the new day.
 */
const todayQuery = (): Query => ({ categoryId: 0, date: getTodaysDate() });

export function StaffAttendanceList({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  // The last filter's day and category (none before the first filter); a refresh asks for
  // them again, or for today and category 0 before any filter.
  const [filter, setFilter] = useState<Query | null>(null);
  // The filter wins once one is set. Both refresh and retry go through here, so they repeat the
  // day and category that the bar's text stands for.
  const query = (): Query => filter ?? todayQuery();

  // Changes only with the user. The query comes in as an argument instead of being read from the
  // filter state, so choosing a filter does not create a new function.
  const fetchList = useCallback(
    (q: Query) =>
      new Api2(user).getStaffListAttandanceSummary({
        date: q.date,
        institutionId: user.InstitutionID,
        categoryId: q.categoryId,
      }),
    [user],
  );
  const staff = useRowsLoad(fetchList, todayQuery());

  const handleDateBtnPress = async () => {
    const result = await nav.push<StaffCategoryFilterResult>(
      <FilterStaffViewForAttendance user={user} />,
    );
    // Leaving the filter page without a choice gives no result and keeps the present list and
    // filter. The alive check covers this page having gone while the filter page was open.
    if (!result || !alive()) return;
    const q = { date: result.selectedDate, categoryId: result.selectedCategory.id as number };
    setFilter(q);
    // The load gets q itself because setFilter shows its effect only at the next render: query()
    // called here would still answer with the previous filter.
    void staff.load(q);
  };

  // Kept the same between renders, so the list is not handed a new row function each time the page
  // draws.
  const renderRow = useCallback((s: StaffAttendanceListModel) => <StaffStatusRow staff={s} />, []);

  return (
    <IonPage>
      <MyAppBar
        title="Staff Attendance Summary"
        actions={<BarText>{filter?.date ?? 'Today'}</BarText>}
      />
      <IonContent scrollY={false}>
        <RowsView
          load={staff}
          onRefresh={(ev) => staff.refresh(query(), ev)}
          onRetry={() => void staff.load(query())}
        >
          {(rows) => (
            <VirtualList
              items={rows}
              rowHeight={ROW_HEIGHT}
              renderRow={renderRow}
              bottomPadding={88}
              label="Staff"
            />
          )}
        </RowsView>
        <CornerButton
          label="Filter"
          icon={filterOutline}
          onClick={() => void handleDateBtnPress()}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Pushed by the list page, which waits for its result. The categories come from the server for the
 * user's institution, and the result callback shapes the two choices into the object the list page
 * reads.
 */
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
