// The event form: a new event or sub-event, or an edit. Dates are picked
// between 2015 and ten years ahead and written as year/month/day; an edited
// event's date texts go back exactly as they came unless a date is picked.
import { useState } from 'react';
import { IonInput, IonSelect, IonSelectOption, IonTextarea, IonToggle } from '@ionic/react';
import type { MainEventModel, ResponseModel, UserModel } from '../../models';
import { today } from '../../utils/dates';
import {
  clientsFor,
  confirm,
  DateField,
  FormPage,
  LoadView,
  toast,
  Txt,
  useDatePicker,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import {
  clampEventDate,
  EVENT_TOAST,
  endsBeforeStart,
  eventDateText,
  FIRST_EVENT_DATE,
  lastEventDate,
  readEventDate,
} from './logic';
import './events.css';

interface EventForm {
  typeId: number;
  title: string;
  description: string;
  from: string;
  to: string;
  active: boolean;
}

export function AddEvent({
  user,
  event,
  parentEventId = 0,
}: {
  user: UserModel;
  event?: MainEventModel;
  /** 0 for a top-level event, else the event the new or edited one belongs to. */
  parentEventId?: number;
}) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const [pickDate, picker] = useDatePicker();
  const now = today();
  const [title, setTitle] = useState(event?.Title ?? '');
  const [description, setDescription] = useState(event?.Description ?? '');
  const [from, setFrom] = useState(event ? (event.FromDate ?? '') : eventDateText(now));
  const [to, setTo] = useState(event ? (event.ToDate ?? '') : eventDateText(now));
  // The day both pickers open on: today until a from date is picked.
  const [fromDay, setFromDay] = useState(now);
  const [active, setActive] = useState(event ? event.Status === 'A' : true);
  const [typeId, setTypeId] = useState<number | undefined>(event?.EventTypeID);
  const types = useLoad(['GetEventTypes', user.userID], () => api.getEventTypes(user.userID));
  // A type the server no longer lists counts as none chosen.
  const chosenType = types.data?.some((t) => t.id === typeId) ? typeId : undefined;

  const save = useSave<EventForm, ResponseModel>({
    send: (f) =>
      api.doSaveEvent(
        user,
        event?.EventId ?? 0,
        f.typeId,
        f.title,
        f.description,
        f.from,
        f.to,
        f.active ? 'A' : 'D',
        parentEventId,
      ),
    busy: 'Please Wait',
    feedback: 'plain',
    toast: EVENT_TOAST,
    successText: true,
    failureText: 'Could not save the event. Please try again.',
    onSuccess: (r) => nav.pop(r),
  });

  const choose = async (which: 'from' | 'to') => {
    // The to date cannot go before a from date that reads without doubt.
    const fromDate = readEventDate(from);
    const min = which === 'to' && fromDate ? clampEventDate(fromDate, now) : FIRST_EVENT_DATE;
    const picked = await pickDate({
      min,
      max: lastEventDate(now),
      initial: clampEventDate(fromDay < min ? min : fromDay, now),
    });
    if (!picked) return;
    // Only the picked field changes; the other keeps its text.
    if (which === 'to') return setTo(eventDateText(picked));
    setFromDay(picked);
    setFrom(eventDateText(picked));
  };

  const submit = async () => {
    if (title.length === 0) return;
    if (
      !(await confirm({
        header: 'Confirmation',
        message: 'Are you sure to save the event?',
        no: 'CLOSE',
        yes: 'SAVE',
        noColour: 'red',
        yesColour: 'blue',
      }))
    )
      return;
    if (chosenType === undefined) return;
    // The texts go as they are: picked ones as the app wrote them, the others as the server sent them.
    if (endsBeforeStart(from, to))
      return toast('The to date cannot be before the from date', { plain: true, ms: 3000 });
    void save.run({ typeId: chosenType, title, description, from, to, active });
  };

  return (
    <FormPage
      title={event ? 'Edit Event' : 'Add Event'}
      actionText="SAVE"
      onAction={() => void submit()}
      running={save.running}
    >
      <IonInput
        className="events-field"
        label="EVENT TITLE"
        placeholder="Event title"
        labelPlacement="stacked"
        fill="outline"
        value={title}
        onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
      />
      <LoadView load={types}>
        {(list) => (
          <IonSelect
            className="events-field"
            label="CHOOSE EVENT TYPE"
            labelPlacement="stacked"
            fill="outline"
            interface="popover"
            value={chosenType}
            onIonChange={(e) => setTypeId(Number(e.detail.value))}
          >
            {list.map((t, i) => (
              <IonSelectOption key={`${t.id}-${i}`} value={t.id}>
                <Txt>{t.title}</Txt>
              </IonSelectOption>
            ))}
          </IonSelect>
        )}
      </LoadView>
      <DateField label="CHOOSE FROM DATE" value={from} onPick={() => void choose('from')} />
      <DateField label="CHOOSE TO DATE" value={to} onPick={() => void choose('to')} />
      <IonTextarea
        className="events-field"
        label="ENTER DESCRIPTION"
        labelPlacement="stacked"
        fill="outline"
        rows={3}
        autoGrow
        placeholder="Enter Complete event description here"
        value={description}
        onIonInput={(e) => setDescription(String(e.detail.value ?? ''))}
      />
      <IonToggle
        className="events-toggle"
        checked={active}
        justify="space-between"
        onIonChange={(e) => setActive(e.detail.checked)}
      >
        ACTIVATE ?
      </IonToggle>
      {picker}
    </FormPage>
  );
}
