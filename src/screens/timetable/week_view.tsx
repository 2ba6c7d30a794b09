// A weekly timetable shown one day at a time: the weekday drop-down and the
// period cards of the day on show.
import { useState } from 'react';
import { IonCard, IonSelect, IonSelectOption } from '@ionic/react';
import type { TimeTableMasterModel } from '../../models';
import { LoadView, Refresh, Txt, type Load } from '../common';
import { ContactInfoRow } from './contact_info_row';
import { dayWithId, type ShownDay } from './days';
import './timetable.css';

export interface WeekViewProps {
  load: Load<TimeTableMasterModel[]>;
  /** The day shown when a reply arrives. */
  opening: (days: TimeTableMasterModel[]) => ShownDay | undefined;
  tone: 'class' | 'staff';
}

export function WeekView({ load, opening, tone }: WeekViewProps) {
  // The user's choice holds for the reply it was made on; a new reply opens on its own day.
  const [choice, setChoice] = useState<{ of: TimeTableMasterModel[]; day: ShownDay }>();
  return (
    <>
      <Refresh load={load} />
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No timetable">
        {(days) => {
          const day = choice?.of === days ? choice.day : opening(days);
          return (
            <>
              <IonCard className="tt-day-card">
                <IonSelect
                  aria-label="Day"
                  interface="popover"
                  placeholder={day?.selected.name ?? ''}
                  // Two days may share an id: the field names the day on show, not the first of them.
                  selectedText={day?.selected.name ?? ''}
                  value={day?.selected.id}
                  onIonChange={(e) => {
                    const picked = dayWithId(days, Number(e.detail.value));
                    if (picked) setChoice({ of: days, day: picked });
                  }}
                >
                  {days.map((d, i) => (
                    <IonSelectOption key={`${d.WeekDayID}-${i}`} value={d.WeekDayID}>
                      <Txt>{d.WeekDay}</Txt>
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </IonCard>
              {day && day.periods.length > 0 ? (
                <ul className="tt-cards" aria-label={`Periods of ${day.selected.name}`}>
                  {day.periods.map((p, i) => (
                    <li key={`${p.TimeTableDetailsID ?? ''}-${i}`}>
                      <ContactInfoRow
                        tone={tone}
                        secondoryTitle={p.Period}
                        primaryTitle={p.ClassName}
                        subTitle={p.Subject}
                        startTime={p.StartTime}
                        endTime={p.EndTime}
                      />
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="tt-none" role="status">
                  No periods on this day
                </p>
              )}
            </>
          );
        }}
      </LoadView>
    </>
  );
}
