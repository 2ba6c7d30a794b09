// Choosing the weekday a timetable opens on, and the one the user picks.
import type { TimeTableMasterModel, TimeTableM } from '../../models';
import { SelectedDay } from './selected_day';

/** The weekday names by the calendar's weekday number (Monday 1 .. Sunday 7), as the app writes them. */
export const DAY_NAMES: Readonly<Record<number, string>> = {
  1: 'Monday',
  2: 'Tuesday',
  3: 'Wednesday',
  4: 'Thursday',
  5: 'Friday',
  6: 'Saterday',
  7: 'Sunday',
};

/** Monday 1 .. Sunday 7. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

// The app's old spelling of Saturday must still find the server's day.
function dayKey(name: string | undefined): string {
  const k = (name ?? '').trim().toLowerCase();
  return k === 'saterday' ? 'saturday' : k;
}

export interface ShownDay {
  selected: SelectedDay;
  periods: TimeTableM[];
}

function shown(day: TimeTableMasterModel): ShownDay {
  return {
    selected: new SelectedDay(day.WeekDayID ?? 0, day.WeekDay ?? ''),
    periods: day.TimeTable,
  };
}

/**
 * The day of `days` named as `date`'s weekday (the last of several), else the
 * first day; undefined for an empty week.
 */
export function dayForDate(
  days: readonly TimeTableMasterModel[],
  date: Date,
): ShownDay | undefined {
  if (days.length === 0) return undefined;
  const want = dayKey(DAY_NAMES[weekdayNumber(date)]);
  const named = days.filter((d) => dayKey(d.WeekDay) === want);
  return shown(named.at(-1) ?? days[0]);
}

/** The first day of the week; undefined for an empty week. */
export function firstDay(days: readonly TimeTableMasterModel[]): ShownDay | undefined {
  return days.length === 0 ? undefined : shown(days[0]);
}

/** The day with that id (the last of several); undefined when there is none. */
export function dayWithId(days: readonly TimeTableMasterModel[], id: number): ShownDay | undefined {
  const d = days.filter((x) => x.WeekDayID === id).at(-1);
  return d ? shown(d) : undefined;
}
