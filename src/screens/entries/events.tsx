// Entry points of the event screens opened from the staff menus and the
// principal's dashboard.

/** The user's events (parent event id 0) or one event's sub-events. */
export { EventList } from '../events/event_list';

/** One event's page. */
export { EventDetail } from '../events/event_detail';
