// Screens of features that are not in this build yet: each opens a page with
// the screen's own title. Their props are the ones the menus pass.
import type { UserModel } from '../models';
import { NotAvailablePage } from './common';

type U = { user: UserModel };

export const EventList = (_p: U & { parentEventId: number }) => <NotAvailablePage title="Events" />;
export const EventDetail = (_p: U & { eventId: number; hasSubEvents: boolean }) => (
  <NotAvailablePage title="View Event" />
);
