// "Campus Calendar": the school's academic calendar one month at a time; the
// corner button chooses another month.
import { useState } from 'react';
import { calendarOutline } from 'ionicons/icons';
import type { CalendarModel, UserModel } from '../../models';
import { CornerButton, LoadView, Page, useLoad, useNavigator } from '../common';
import { MonthFilterGeneric } from '../targets';
import { directoryCalls } from './data';
import { isWorkingDay } from './logic';
import './directory.css';

function DayCard({ day }: { day: CalendarModel }) {
  return (
    <li className="dir-day">
      <span
        className={`dir-day-strip ${isWorkingDay(day) ? 'dir-day-working' : 'dir-day-closed'}`}
        aria-hidden="true"
      />
      <span className="dir-day-number">
        <span className="dir-day-digits">{day.DayNumber ?? ''}</span>
        <span>{day.DayName ?? ''}</span>
      </span>
      <span className="dir-day-text">
        <span className="dir-day-remarks">{day.Remarks ?? ''}</span>
        <span className="dir-day-date">{day.CalendarDate ?? ''}</span>
      </span>
    </li>
  );
}

export function CampusCalendar({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const calls = directoryCalls(user);
  const [month, setMonth] = useState(() => new Date().getMonth() + 1);
  // The month is part of the key: a late reply for a month no longer chosen is not shown.
  const load = useLoad(['getAcademicCalendar', month], () => calls.calendar(month));

  const choose = async () => {
    const picked = await nav.push<number>(<MonthFilterGeneric />);
    if (typeof picked !== 'number') return;
    if (picked === month) await load.reload();
    else setMonth(picked);
  };

  return (
    <Page
      title="Campus Calendar"
      className="dir-page"
      scroll={false}
      fixed={
        <CornerButton icon={calendarOutline} label="Choose month" onClick={() => void choose()} />
      }
    >
      {/* The days scroll in a region of their own: nothing in them takes the focus, so the
          region does, and keys can scroll it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="dir-scroll" role="region" aria-label="Calendar" tabIndex={0}>
        <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No days in this month">
          {(days) => (
            <ul className="dir-days" aria-label="Days">
              {days.map((d, i) => (
                <DayCard key={`${d.CalendarID ?? ''}-${i}`} day={d} />
              ))}
            </ul>
          )}
        </LoadView>
      </div>
    </Page>
  );
}
