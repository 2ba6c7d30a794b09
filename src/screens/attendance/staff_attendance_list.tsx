// One day's staff attendance, read only: every staff member of a category with the
// status entered for the day, and the page that picks the day and the category.
import { memo, useCallback, useState } from 'react';

import { filterOutline } from 'ionicons/icons';
import type { StaffAttendanceListModel, TimeTablePeriodModel, UserModel } from '../../models';
import {
  CornerButton,
  LoadView,
  Page,
  Refresh,
  VirtualList,
  clientsFor,
  useAlive,
  useLoad,
  useNavigator,
} from '../common';
import { DatePattern, formatDate } from '../../utils/dates';
import { DayOptionFilter } from './attendance_day_filter';
import {
  BarText,
  RowPerson,
  StatusBadge,
  rowClass,
  useAttendanceRowHeight,
} from './attendance_parts';

/**
 * The category arrives in the same model the timetable periods use. Only its id is read from it,
 * to become categoryId in the next query.
 */
export interface StaffCategoryFilterResult {
  selectedDate: string;
  selectedCategory: TimeTablePeriodModel;
}

/**
 * A missing contact number or leave status becomes empty text, but the separator stays: no number
 * and a status of "Sick" reads " - Sick". Without the fallbacks the word "undefined" or "null"
 * would be shown.
 */
const StaffStatusRow = memo(function StaffStatusRow({
  staff,
}: {
  staff: StaffAttendanceListModel;
}) {
  return (
    <div className={rowClass}>
      <RowPerson
        photo={staff.staffImage}
        title={staff.staffName}
        subtitle={`${staff.staffContactNumber ?? ''} - ${staff.leaveStatus ?? ''}`}
      />
      <StatusBadge code={staff.presentStatus} />
    </div>
  );
});

/**
 * Both fields go into the load key and the request, so a difference in either one counts as
 * another list.
 */
interface Query {
  categoryId: number;
  date: string;
}

export function StaffAttendanceList({ user }: { user: UserModel }) {
  const rowHeight = useAttendanceRowHeight();
  const nav = useNavigator();
  const alive = useAlive();
  // The last filter's day and category (none before the first filter); a refresh asks for
  // them again, or for today and category 0 before any filter.
  const [filter, setFilter] = useState<Query | null>(null);
  // Computed once at mount, so renders before any filter keep asking for the same key.
  const [todayQuery] = useState<Query>(() => ({
    categoryId: 0,
    date: formatDate(new Date(), DatePattern.short),
  }));
  const q = filter ?? todayQuery;
  // The client call runs with the same q that built the key, so the rows held under a key belong
  // to that day and category.
  const staff = useLoad(
    ['GetStaffListAttandanceSummary', user.InstitutionID, q.date, q.categoryId],
    () =>
      clientsFor(user).api2.getStaffListAttandanceSummary({
        date: q.date,
        institutionId: user.InstitutionID,
        categoryId: q.categoryId,
      }),
  );

  // Opens the filter page and waits for it. Leaving it without a choice keeps the current list,
  // and so does this page having gone during the wait.
  const handleDateBtnPress = async () => {
    const result = await nav.push<StaffCategoryFilterResult>(
      <FilterStaffViewForAttendance user={user} />,
    );
    if (!result || !alive()) return;
    const next = { date: result.selectedDate, categoryId: result.selectedCategory.id as number };
    // Setting the filter comes first and covers a changed day or category through the new key.
    // With equal values the key does not move, which is why the comparison with the old q follows.
    setFilter(next);
    // The same day and choice again: the rows are asked for again.
    if (next.date === q.date && next.categoryId === q.categoryId) void staff.reload();
  };

  // It uses nothing from the component but its argument, so the empty dependency list is correct.
  // Reading a prop or state in here would need that value listed, or rows would be drawn with an
  // old one.
  const renderRow = useCallback((s: StaffAttendanceListModel) => <StaffStatusRow staff={s} />, []);

  // Page scrolling is off because the virtual list does the scrolling. The bar shows the date only
  // after a filter was chosen, even when that date is today's.
  return (
    <Page
      title="Staff Attendance Summary"
      actions={<BarText>{filter?.date ?? 'Today'}</BarText>}
      scroll={false}
      fixed={
        <CornerButton
          label="Filter"
          icon={filterOutline}
          onClick={() => void handleDateBtnPress()}
        />
      }
    >
      <Refresh load={staff} />
      <LoadView load={staff}>
        {(rows) => (
          <VirtualList
            items={rows}
            rowHeight={rowHeight}
            renderRow={renderRow}
            bottomPadding={88}
            label="Staff"
            focusable
          />
        )}
      </LoadView>
    </Page>
  );
}

/**
 * The options hang on the institution only. The callback's field names must match what
 * handleDateBtnPress reads, since the two pages are joined by this result type alone.
 */
export function FilterStaffViewForAttendance({ user }: { user: UserModel }) {
  return (
    <DayOptionFilter
      loadKey={['GetCategoryForStaffListAttandanceSummary', user.InstitutionID]}
      loadOptions={() =>
        clientsFor(user).api2.getCategoryForStaffListAttandanceSummary({
          institutionId: user.InstitutionID,
        })
      }
      placeholder="Choose Category"
      result={(selectedDate, selectedCategory): StaffCategoryFilterResult => ({
        selectedDate,
        selectedCategory,
      })}
    />
  );
}
