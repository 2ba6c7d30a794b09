// The event form: a new event or sub-event, or an edit. Dates are picked
// between 2015 and ten years ahead, the to date never before the from date,
// and both go out as year/month/day.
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
  endsBeforeStart,
  eventDateText,
  FIRST_EVENT_DATE,
  lastEventDate,
  normalEventDate,
  parseEventDate,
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
    successText: true,
    failureText: 'Could not save the event. Please try again.',
    onSuccess: (r) => nav.pop(r),
  });

  const choose = async (which: 'from' | 'to') => {
    const fromDate = parseEventDate(from) ?? now;
    const current = parseEventDate(which === 'from' ? from : to) ?? fromDate;
    const min = which === 'to' ? clampEventDate(fromDate, now) : FIRST_EVENT_DATE;
    const picked = await pickDate({
      min,
      max: lastEventDate(now),
      initial: clampEventDate(current < min ? min : current, now),
    });
    if (!picked) return;
    const text = eventDateText(picked);
    if (which === 'to') return setTo(text);
    setFrom(text);
    // The event cannot end before it starts: the to date follows a later from date.
    if (endsBeforeStart(text, to)) setTo(text);
  };

  const submit = async () => {
    if (title.length === 0) return;
    if (
      !(await confirm({
        header: 'Confirmation',
        message: 'Are you sure to save the event?',
        no: 'CLOSE',
        yes: 'SAVE',
      }))
    )
      return;
    if (chosenType === undefined) return;
    const f = { typeId: chosenType, title, description, from, to, active };
    f.from = normalEventDate(f.from);
    f.to = normalEventDate(f.to);
    if (endsBeforeStart(f.from, f.to)) return toast('The to date cannot be before the from date');
    void save.run(f);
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
