// The events the signed-in user is in charge of, or one event's sub-events:
// a searchable grid of cards with a status filter, and per event a sheet that
// leads to its detail, sub-events, members, form and deletion.
import { useMemo, useState } from 'react';
import { IonSelect, IonSelectOption, useIonActionSheet } from '@ionic/react';
import { add, calendar, create, eye, people, trash } from 'ionicons/icons';
import type { MainEventModel, ResponseModel, UserModel } from '../../models';
import {
  BAR_ICONS,
  BarIconButton,
  clientsFor,
  confirm,
  CornerButton,
  FormPage,
  LoadView,
  Page,
  useAlive,
  useLoad,
  useNavigator,
  useSave,
  Txt,
} from '../common';
import { STATUS_CHOICES } from '../groups/logic';
import { SearchBox } from '../chat/search_box';
import { AddEvent } from './add_event';
import { EventDetail } from './event_detail';
import { EventMemberManagement } from './event_members';
import { EventCard } from './event_card';
import { EVENT_TOAST, eventPasses, hasSubEvents, subEventsAction } from './logic';
import './events.css';

/**
 * Answers the chosen position in STATUS_CHOICES, not its text, by popping it to the event list.
 * Positions are therefore shared between the two screens and eventPasses, and reordering the
 * choices changes what a stored index means.
 */
export function EventFilter({ statusIndex }: { user?: UserModel; statusIndex: number }) {
  const nav = useNavigator();
  // A local copy, seeded from the list's current filter. It reaches the list only through FILTER,
  // so changing the selection alone filters nothing.
  const [index, setIndex] = useState(statusIndex);
  return (
    <FormPage title="Filter Events" actionText="FILTER" onAction={() => nav.pop(index)}>
      <IonSelect
        className="events-field"
        label="STATUS"
        labelPlacement="stacked"
        fill="outline"
        interface="popover"
        value={index}
        onIonChange={(e) => setIndex(Number(e.detail.value))}
      >
        {STATUS_CHOICES.map((s, i) => (
          <IonSelectOption key={s} value={i}>
            <Txt>{s}</Txt>
          </IonSelectOption>
        ))}
      </IonSelect>
    </FormPage>
  );
}

/**
 * Parent id 0 shows the top level; another id shows that event's sub-events and is handed to the
 * form, so an event added there belongs to it. Sub-events open as a further copy of this screen,
 * with its own search and status filter.
 */
export function EventList({
  user,
  parentEventId = 0,
}: {
  user: UserModel;
  parentEventId?: number;
}) {
  const nav = useNavigator();
  const alive = useAlive();
  const [presentSheet] = useIonActionSheet();
  const { api, api2 } = clientsFor(user);
  const q = useLoad(['GetEventsByUploader', user.userID, parentEventId], () =>
    api2.getEventsByUploader({ eventId: parentEventId }),
  );
  const [search, setSearch] = useState('');
  const [statusIndex, setStatusIndex] = useState(0);
  // Deletes by event id. The one caller asks for confirmation first; nothing here asks again.
  const remove = useSave<number, ResponseModel>({
    send: (id) => api.doDeleteEvent(id, user.userID),
    busy: 'Please Wait',
    // A deleted event simply leaves the grid; only a refusal or a failure is told.
    feedback: 'plain',
    toast: EVENT_TOAST,
    failureText: 'Could not delete the event. Please try again.',
    // The grid is fetched again rather than edited in place, so it shows what the server holds
    // after the deletion.
    onSuccess: async () => {
      await q.reload({ quiet: true });
    },
  });

  // Serves both the add button, which passes no event, and Edit, which passes the card's event.
  // The form pops the server's response after a save; without a response nothing was saved and the
  // reload is skipped.
  const openForm = async (event?: MainEventModel) => {
    const r = await nav.push<ResponseModel>(
      <AddEvent user={user} event={event} parentEventId={parentEventId} />,
    );
    if (r) await q.reload({ quiet: true });
  };
  const openFilter = async () => {
    const r = await nav.push<number>(<EventFilter user={user} statusIndex={statusIndex} />);
    // Tests the type because 0 is a valid choice: going back from status 2 to 0 would be ignored
    // by a plain truthiness test.
    if (typeof r === 'number') setStatusIndex(r);
  };
  // Builds a new sheet for the event on each call, so reopening it after a view starts again with
  // the flag below unset.
  const openSheet = (e: MainEventModel) => {
    const id = e.EventId ?? 0;
    // A plain variable shared by the View handler and onDidDismiss of this one sheet. It stays
    // false when the sheet is cancelled or another action is chosen, and then dismissal opens
    // nothing.
    let viewing = false;
    // View opens the detail once the sheet has gone, and the sheet is there
    // again for the next action when the user comes back.
    const view = async () => {
      await nav.push(<EventDetail eventId={id} user={user} hasSubEvents={hasSubEvents(e)} />);
      // The wait above lasts as long as the detail page is open, and this screen may be gone by
      // then, so it is checked before a sheet is presented again.
      if (alive()) openSheet(e);
    };
    void presentSheet({
      onDidDismiss: () => {
        if (viewing) void view();
      },
      buttons: [
        {
          text: 'View',
          icon: eye,
          handler: () => {
            viewing = true;
          },
        },
        {
          text: subEventsAction(e),
          icon: calendar,
          handler: () => void nav.push(<EventList user={user} parentEventId={id} />),
        },
        {
          text: 'Manage Members',
          icon: people,
          handler: () => void nav.push(<EventMemberManagement user={user} event={e} />),
        },
        { text: 'Edit', icon: create, handler: () => void openForm(e) },
        {
          text: 'Delete',
          icon: trash,
          // The handler does not wait for the answer, so the sheet closes while the question is
          // asked; only a yes starts the deletion.
          handler: () =>
            void confirm({
              header: 'Confirm',
              message: 'Are you sure to delete this event?',
              no: 'Close',
              yes: 'Yes',
              noColour: 'red',
              yesColour: 'blue',
            }).then((yes) => {
              if (yes) void remove.run(id);
            }),
        },
      ],
    });
  };

  // Filters the loaded events on the device, so typing in the search box sends no request. Status
  // and search must both be passed as dependencies, or the grid would keep its old cards. An empty
  // result shows the same text whether there are no events or none that pass.
  const shown = useMemo(
    () => (q.data ?? []).filter((e) => eventPasses(e, statusIndex, search)),
    [q.data, statusIndex, search],
  );
  return (
    <Page
      title={parentEventId !== 0 ? 'Sub Events' : 'Events'}
      actions={
        <BarIconButton
          label="Filter events"
          icon={BAR_ICONS.filter}
          onClick={() => void openFilter()}
        />
      }
      fixed={<CornerButton icon={add} label="Add event" onClick={() => void openForm()} />}
    >
      <SearchBox label="Search events" value={search} onChange={setSearch} />
      <LoadView load={q}>
        {() =>
          shown.length === 0 ? (
            <div className="vel-empty">No events</div>
          ) : (
            <div className="events-grid" role="list" aria-label="Events">
              {shown.map((e, i) => (
                <div role="listitem" key={`${e.EventId ?? 'x'}-${i}`}>
                  <EventCard event={e} onOpen={() => openSheet(e)} />
                </div>
              ))}
            </div>
          )
        }
      </LoadView>
    </Page>
  );
}
