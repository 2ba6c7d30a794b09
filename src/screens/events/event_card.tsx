// The card of one event (the event list's grid and the detail's sub-events).
import { IonIcon } from '@ionic/react';
import { arrowDown, checkmark, close } from 'ionicons/icons';
import type { MainEventModel } from '../../models';
import { isActiveEvent } from './logic';
import './events.css';

/** The green or red status badge of an event card. */
export function StatusBadge({ active }: { active: boolean }) {
  return (
    <span
      className={active ? 'events-badge events-badge-on' : 'events-badge'}
      role="img"
      aria-label={active ? 'Active' : 'Inactive'}
    >
      <IonIcon icon={active ? checkmark : close} aria-hidden="true" />
    </span>
  );
}

/** One event as a card: its title and dates over the event picture. */
export function EventCard({ event, onOpen }: { event: MainEventModel; onOpen: () => void }) {
  return (
    <button type="button" className="events-card" onClick={onOpen}>
      <span className="events-card-title">{event.Title ?? ''}</span>
      <span className="events-card-date">{event.FromDate ?? ''}</span>
      <IonIcon icon={arrowDown} className="events-card-arrow" aria-hidden="true" />
      <span className="events-card-date">{event.ToDate ?? ''}</span>
      <StatusBadge active={isActiveEvent(event)} />
    </button>
  );
}
