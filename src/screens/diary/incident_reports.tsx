// Incident reports: the list, the Class-or-Group dialog and the page that
// ticks the classes (several) or the group (one) a report goes to.
import { useEffect, useState } from 'react';
import { IonCheckbox, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import type { DiaryUploadModel, ResponseModel, UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { BottomBar, LoadView, Page, Txt, clientsFor, useLoad } from '../common';
import { AddIncident } from './add_incident';
import { StudentFilterOptions as F } from './data';
import { ChoiceFrame, KindRadios, useHandOn } from './filter_dialog';
import { UploadList, type ChoiceRequest } from './upload_list';
import './diary.css';

/**
 * Ticks the classes or the one group for a report, then opens `AddIncident` with their ids. One
 * set of ids serves both modes: checkboxes flip members, while the radio group replaces the whole
 * set, so it never holds more than one group.
 */
export function IncidentFilter(p: { option: F; user: UserModel; record?: DiaryUploadModel }) {
  const nav = useNavigator();
  const { api } = clientsFor(p.user);
  const groups = p.option === F.groupF;
  // The operation name in the key changes with the mode, which keeps group and class results
  // apart.
  const q = useLoad([groups ? 'getGroupList' : 'getAllClassDivision', p.user.userID], () =>
    groups ? api.getGroupList(p.user.userID) : api.getAllClassDivision(p.user),
  );
  // Undefined means the starting ticks are not set yet; an empty set means nothing is ticked. The
  // effect below relies on that difference.
  const [ticks, setTicks] = useState<ReadonlySet<number> | undefined>(undefined);
  const items = q.data;

  // A report being edited starts with its classes, or its group, ticked.
  useEffect(() => {
    // Ticks are seeded once, after the list arrives. Without the second test a reload would bring
    // new items and overwrite the user's changes.
    if (!items || ticks !== undefined) return;
    const r = p.record;
    if (!r) setTicks(new Set());
    else if (groups) {
      // The id is tested first because an entry without an id would otherwise match a report
      // without a group.
      const g = items.find((it) => it.id !== undefined && it.id === r.groupid);
      setTicks(new Set(g?.id !== undefined ? [g.id] : []));
    } else
      setTicks(
        new Set(
          items.flatMap((it) => (it.id !== undefined && r.ClassIDs.includes(it.id) ? [it.id] : [])),
        ),
      );
  }, [items, ticks, groups, p.record]);

  // Builds a new set instead of changing the old one, since React skips a render when the state is
  // the same object.
  const flip = (id: number) =>
    setTicks((t) => {
      const next = new Set(t);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const filter = async () => {
    if (!items || !ticks) return;
    // The ids follow the order of the list, not of ticking: with 4, 7, 9 listed, ticking 9 and
    // then 4 gives [4, 9]. Ticks that match no listed item drop out.
    const ids = items.flatMap((it) => (it.id !== undefined && ticks.has(it.id) ? [it.id] : []));
    // With nothing ticked, FILTER stays on this page without a message.
    if (ids.length === 0) return;
    const r = await nav.push<ResponseModel>(
      <AddIncident
        user={p.user}
        ids={ids}
        isGroup={groups}
        isEdit={p.record !== undefined}
        record={p.record}
      />,
    );
    // Closes this page whether or not a result came back. Leaving the report form without saving
    // therefore also ends the choice, and the undefined result reaches the dialog's `onClose`.
    nav.pop(r);
  };

  // The radio group takes a single value, so the set's first member stands for it; undefined
  // leaves every radio unselected.
  const picked = ticks && ticks.size > 0 ? [...ticks][0] : undefined;
  return (
    <Page
      title={groups ? 'Choose Groups' : 'Choose Classes'}
      footer={
        <BottomBar actions={[{ text: 'FILTER', onClick: () => void filter(), disabled: !items }]} />
      }
    >
      <LoadView
        load={q}
        isEmpty={(d) => d.length === 0}
        emptyText={groups ? 'No groups' : 'No classes'}
      >
        {(list) =>
          groups ? (
            <IonRadioGroup
              className="diary-choices"
              value={picked}
              onIonChange={(e) => setTicks(new Set([e.detail.value as number]))}
            >
              {list.map((it, i) => (
                <IonItem key={`${it.id}-${i}`} lines="full">
                  <IonRadio className="diary-tick" value={it.id} justify="space-between">
                    <Txt>{it.title ?? ''}</Txt>
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          ) : (
            <IonList className="diary-choices" lines="full">
              {list.map((it, i) => (
                <IonItem key={`${it.id}-${i}`}>
                  <IonCheckbox
                    className="diary-tick"
                    justify="space-between"
                    checked={it.id !== undefined && (ticks?.has(it.id) ?? false)}
                    onIonChange={() => it.id !== undefined && flip(it.id)}
                  >
                    <Txt>{it.title ?? ''}</Txt>
                  </IonCheckbox>
                </IonItem>
              ))}
            </IonList>
          )
        }
      </LoadView>
    </Page>
  );
}

/** Class or Group, then the page that ticks which. */
export function HomeworkFilterDialog(p: {
  user: UserModel;
  /**
   * Only the starting kind; the radios can change it before FILTER.
   */
  option: F;
  record?: DiaryUploadModel;
  /**
   * Reached through `useHandOn`, either with the outcome of the pages that FILTER opened or with
   * undefined when the dialog is dismissed first.
   */
  onClose(result: ResponseModel | undefined): void;
}) {
  const [shown, setShown] = useState(p.option);
  // FILTER also closes the dialog, and that dismissal must not count as a cancel; the flag inside
  // `useHandOn` tells the two apart.
  const { open, handOn, dismissed } = useHandOn(p.onClose);
  return (
    <ChoiceFrame
      open={open}
      onDismiss={dismissed}
      onFilter={() =>
        void handOn(<IncidentFilter option={shown} user={p.user} record={p.record} />)
      }
    >
      <KindRadios value={shown} onChange={setShown} />
    </ChoiceFrame>
  );
}

/**
 * Adapts the shared list to incidents. The request's `presetId` is not passed on, because
 * `IncidentFilter` finds its starting ticks in the record itself.
 */
export function IncidentReportsList(p: { user: UserModel; institutionID: number }) {
  return (
    <UploadList
      user={p.user}
      userId={p.user.userID ?? 0}
      kind="incident"
      title="My Incident Reports"
      deleteQuestion="Are you sure to delete the selected incident report?"
      choice={(c: ChoiceRequest) => (
        <HomeworkFilterDialog
          user={p.user}
          option={c.option}
          record={c.record}
          onClose={c.onClose}
        />
      )}
    />
  );
}
