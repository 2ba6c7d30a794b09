// One event ("View Event"): its picture, title and dates, the buttons to its
// chat group, members and uploads with their counts, the description and,
// for an event with sub-events, their cards.
import type { EventSummaryModel, MainEventModel, UserModel } from '../../models';
import { EventDetailModel } from '../../models';
import { clientsFor, LoadView, Page, Refresh, useLoad, useNavigator } from '../common';
import { GroupContatList } from '../chat/contact_list';
import { EventCard } from './event_card';
import { EventMemberList } from './event_members';
import { EventUploadList } from './event_uploads';
import { hasSubEvents } from './logic';
import './events.css';

/**
 * A picture button with a count and a label. The count is tested for truthiness, so 12 puts "12"
 * in the circle, while 0 and a count that is not known both leave the bare picture.
 */
function BadgeButton({
  text,
  icon,
  count,
  onOpen,
}: {
  text: string;
  icon: string;
  count: number | undefined;
  /**
   * Left out, the button is drawn but disabled; MESSAGES uses this when the summary names no chat
   * group.
   */
  onOpen?: () => void;
}) {
  return (
    <button type="button" className="events-badge-button" disabled={!onOpen} onClick={onOpen}>
      <span className="events-badge-circle">
        <img src={icon} alt="" />
        {count ? <span className="events-count">{count}</span> : null}
      </span>
      <span className="events-badge-label">{text}</span>
    </button>
  );
}

/**
 * Pushes itself again when a sub-event's card is opened, so a chain of nested events becomes a
 * chain of pages, each with its own load.
 */
export function EventDetail({
  eventId,
  user,
  hasSubEvents: hasSub = false,
}: {
  eventId: number;
  user: UserModel;
  /** Whether the event has sub-events to load and show; not given counts as false. */
  hasSubEvents?: boolean;
}) {
  const nav = useNavigator();
  const { api, api2 } = clientsFor(user);
  // The flag is part of the key because it changes the result: the same event asked for with false
  // answers an empty list of sub-events. Both requests form one load, so if either fails the whole
  // page counts as failed and no half-filled event is shown.
  const q = useLoad(['GetEvent', eventId, user.userID, hasSub], async () => {
    const view = await api.getEvent({ eventId, user });
    // Starts only after the event itself has arrived, and is skipped when the flag is false,
    // leaving one request instead of two.
    const subs: MainEventModel[] = hasSub ? await api2.getEventsByUploader({ eventId }) : [];
    return { view, subs };
  });

  return (
    <Page title="View Event">
      <Refresh load={q} />
      <LoadView load={q}>
        {({ view, subs }) => {
          // Only the first detail row is used. When the list is empty a blank model stands in, and
          // the fallbacks to empty text below keep the page and its buttons on screen.
          const d = view.details[0] ?? new EventDetailModel({});
          // May be undefined; the counts are then left off, yet MEMBERS and UPLOADS still open
          // because they need nothing but the event id.
          const s: EventSummaryModel | undefined = view.summary;
          // Held in a constant so that the check for undefined below also narrows the type inside
          // the click callback. The check is not for truthiness, so a group id of 0 would still
          // enable MESSAGES.
          const groupId = s?.groupId;
          return (
            <div className="events-detail">
              <img className="events-cover" src="assets/event.jpg" alt="" />
              <div className="events-title-block">
                <h1 className="events-title">{d.title ?? ''}</h1>
                <p className="events-dates">{`${d.startdate ?? ''} - ${d.enddate ?? ''}`}</p>
              </div>
              <div className="events-icon-row">
                <BadgeButton
                  text="MESSAGES"
                  icon="assets/ic_message2.png"
                  count={s?.messageCount}
                  onOpen={
                    groupId === undefined
                      ? undefined
                      : () =>
                          void nav.push(
                            <GroupContatList groupId={groupId} user={user} isEventGroup={1} />,
                          )
                  }
                />
                <BadgeButton
                  text="MEMBERS"
                  icon="assets/ic_staff_eng.png"
                  count={s?.membersCount}
                  onOpen={() => void nav.push(<EventMemberList user={user} eventId={eventId} />)}
                />
                <BadgeButton
                  text="UPLOADS"
                  icon="assets/ic_upload_c.png"
                  count={s?.uploadsCount}
                  onOpen={() => void nav.push(<EventUploadList user={user} eventId={eventId} />)}
                />
              </div>
              <p className="events-description">{d.description ?? ''}</p>
              {hasSub ? (
                <>
                  <h2 className="events-sub-heading">Sub Events</h2>
                  <div className="events-grid" role="list" aria-label="Sub Events">
                    {subs.map((e, i) => (
                      <div role="listitem" key={`${e.EventId ?? 'x'}-${i}`}>
                        <EventCard
                          event={e}
                          onOpen={() =>
                            void nav.push(
                              <EventDetail
                                eventId={e.EventId ?? 0}
                                user={user}
                                hasSubEvents={hasSubEvents(e)}
                              />,
                            )
                          }
                        />
                      </div>
                    ))}
                  </div>
                </>
              ) : null}
            </div>
          );
        }}
      </LoadView>
    </Page>
  );
}
