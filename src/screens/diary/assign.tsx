// The last step of a diary note, a homework or an incident report: tick the
// students it goes to and save the whole entry in one request.
import { useEffect, useState } from 'react';
import { IonCheckbox, IonItem, IonLabel, IonList } from '@ionic/react';
import type { DiaryUploadModel, ResponseModel, UserModel } from '../../models';
import type { DeviceFile } from '../../network/device_file';
import { useNavigator } from '../../navigation';
import {
  BAR_ICONS,
  BarIconButton,
  BottomBar,
  CircleAvatar,
  LoadView,
  Page,
  Txt,
  clientsFor,
  confirm,
  toast,
  useLoad,
  useSave,
} from '../common';
import {
  loadStudents,
  recipientsText,
  saveEntry,
  saveIncident,
  tickedIds,
  type AttachKind,
} from './data';
import './diary.css';

/**
 * Three thin exported components feed one private page, RecipientPage, with a title, a question
 * and a send function that already holds the entry. The page loads the students, keeps the ticks
 * as a set of ids, asks for confirmation and turns the ticks into a comma-separated text. That
 * text goes through useSave to the send function, and a successful reply is popped to the page
 * that opened this one.
 */
const SAVED_TOAST_MS = 3000;

interface PageProps {
  user: UserModel;
  title: string;
  question: string;
  ids: readonly number[];
  isGroup: boolean;
  record?: DiaryUploadModel;
  isEdit: boolean;
  send(recipients: string): Promise<ResponseModel>;
}

function RecipientPage(p: PageProps) {
  const nav = useNavigator();
  const { api } = clientsFor(p.user);
  // Used only in the load key; loadStudents makes its own choice of call from isGroup, so the two
  // must be changed together.
  const op = p.isGroup ? 'getStudentsByGroupId' : 'getStudentList';
  const q = useLoad([op, p.user.userID, p.ids.join(','), p.isGroup], () =>
    loadStudents(api, p.user, p.ids, p.isGroup),
  );
  // Undefined means the first ticks are not set yet, which differs from an empty set, where
  // nothing is ticked. The effect below depends on that difference.
  const [ticks, setTicks] = useState<ReadonlySet<number> | undefined>(undefined);
  // Remembers the last press of the bar button, not whether each row is ticked; ticking rows by
  // hand leaves it as it was.
  const [all, setAll] = useState(false);
  const rows = q.data;

  // The stored recipients are ticked once the students have arrived.
  useEffect(() => {
    // Without the check for undefined, a list that is loaded again would replace the ticks the
    // user has made since.
    if (rows && ticks === undefined)
      setTicks(p.isEdit ? tickedIds(rows, p.record) : new Set<number>());
  }, [rows, ticks, p.isEdit, p.record]);

  const save = useSave({
    send: (recipients: string) => p.send(recipients),
    busy: 'Please Wait',
    // The server's word, as a plain toast for three seconds, whatever it was.
    feedback: 'plain',
    toast: { ms: SAVED_TOAST_MS },
    // With no successText set, useSave shows a message by itself only on refusal or failure, so
    // the success message is shown here. Setting successText to true as well would show it twice.
    onSuccess: (reply: ResponseModel) => {
      if (reply.message) toast(reply.message, { plain: true, ms: SAVED_TOAST_MS });
      // The reply is the page's result: AddIncident, for one, waits for it and closes itself in
      // turn.
      nav.pop(reply);
    },
  });

  const toggle = (id: number | undefined) => {
    if (id === undefined) return;
    setTicks((t) => {
      // A new set is needed because React skips the redraw when the state is the same object.
      // Ticks still undefined give an empty set here.
      const next = new Set(t);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const selectAll = () => {
    const on = !all;
    setAll(on);
    // Rows without an id are left out, since they could be neither ticked nor sent.
    setTicks(new Set(on ? (rows ?? []).flatMap((r) => (r.id === undefined ? [] : [r.id])) : []));
  };

  const onSave = async () => {
    // useSave already ignores a second run; the check here also keeps the question from opening
    // again during a save.
    if (!rows || save.running) return;
    const yes = await confirm({
      header: 'Confirmation',
      message: p.question,
      no: 'CLOSE',
      yes: 'SAVE',
      noColour: 'red',
      yesColour: 'blue',
    });
    if (!yes) return;
    // The text follows the list's order, not the order of ticking: rows 4, 7, 9 with 9 ticked
    // before 4 give "4,9". No ticks give an empty text, which is still sent.
    save.run(recipientsText(rows, ticks ?? new Set()));
  };

  return (
    <Page
      title={p.title}
      actions={
        <BarIconButton
          label={all ? 'Clear all' : 'Select all'}
          icon={all ? BAR_ICONS.close : BAR_ICONS.checkAll}
          onClick={selectAll}
        />
      }
      // The SAVE bar comes with the students: there is nothing to save before them.
      footer={
        rows ? (
          <BottomBar
            actions={[{ text: 'SAVE', onClick: () => void onSave(), running: save.running }]}
          />
        ) : undefined
      }
    >
      <LoadView load={q}>
        {(list) => (
          <IonList className="diary-students">
            {list.map((s, i) => (
              <IonItem key={`${s.id}-${i}`} lines="full">
                {/* The photo is part of the tick's label, so a tap anywhere on the row ticks it. */}
                <IonCheckbox
                  className="diary-tick"
                  justify="space-between"
                  checked={s.id !== undefined && (ticks?.has(s.id) ?? false)}
                  onIonChange={() => toggle(s.id)}
                >
                  <span className="diary-student">
                    <span className="diary-avatar">
                      <CircleAvatar src={s.image} size={40} />
                    </span>
                    <IonLabel>
                      <h2>
                        <Txt>{s.contactName ?? ''}</Txt>
                      </h2>
                      <p>
                        <Txt>{s.description ?? ''}</Txt>
                      </p>
                    </IonLabel>
                  </span>
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Shared by the diary and homework steps. The id is a group's when isGroup is set and a class's
 * otherwise; saveEntry sends 0 for the other one.
 */
export interface AssignEntryProps {
  user: UserModel;
  id: number;
  attach: AttachKind;
  file?: DeviceFile;
  isGroup: boolean;
  description: string;
  isEdit: boolean;
  record?: DiaryUploadModel;
}

/**
 * The record is used twice: RecipientPage ticks its stored recipients, and saveEntry takes the
 * upload id from it. Both happen only when isEdit is set, so a record given without it is saved as
 * a new entry with id 0.
 */
export function AssignDiary(p: AssignEntryProps) {
  const { api } = clientsFor(p.user);
  return (
    <RecipientPage
      user={p.user}
      title="Assign Diary"
      question="Are you sure to save the diary entry?"
      ids={[p.id]}
      isGroup={p.isGroup}
      isEdit={p.isEdit}
      record={p.record}
      send={(recipients) =>
        saveEntry(api, {
          kind: 'diary',
          user: p.user,
          id: p.id,
          isGroup: p.isGroup,
          attach: p.attach,
          file: p.file,
          description: p.description,
          recipients,
          record: p.isEdit ? p.record : undefined,
        })
      }
    />
  );
}

/**
 * Takes the same path as AssignDiary, with the subject id added to what saveEntry sends.
 */
export function AssignHomework(p: AssignEntryProps & { subjectId: number }) {
  const { api } = clientsFor(p.user);
  return (
    <RecipientPage
      user={p.user}
      title="Assign Homework"
      question="Are you sure to save the homework?"
      ids={[p.id]}
      isGroup={p.isGroup}
      isEdit={p.isEdit}
      record={p.record}
      send={(recipients) =>
        saveEntry(api, {
          kind: 'homework',
          user: p.user,
          id: p.id,
          subjectId: p.subjectId,
          isGroup: p.isGroup,
          attach: p.attach,
          file: p.file,
          description: p.description,
          recipients,
          record: p.isEdit ? p.record : undefined,
        })
      }
    />
  );
}

/**
 * Takes a list of ids because one report may cover several classes: ids 12 and 14 are sent as
 * "12,14" with group 0. For a group only the first id is used, and the class text is empty.
 */
export function AssignIncident(p: {
  user: UserModel;
  ids: readonly number[];
  isGroup: boolean;
  description: string;
  isEdit: boolean;
  record?: DiaryUploadModel;
}) {
  const { api } = clientsFor(p.user);
  return (
    <RecipientPage
      user={p.user}
      title="Assign Incident"
      question="Are you sure to save the incident report?"
      ids={p.ids}
      isGroup={p.isGroup}
      isEdit={p.isEdit}
      record={p.record}
      send={(recipients) =>
        saveIncident(api, {
          user: p.user,
          ids: p.ids,
          isGroup: p.isGroup,
          description: p.description,
          recipients,
          record: p.isEdit ? p.record : undefined,
        })
      }
    />
  );
}
