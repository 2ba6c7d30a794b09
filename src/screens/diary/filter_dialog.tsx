// The class-or-group choice before a diary note or a homework is written or
// edited: Class or Group, then which one. FILTER opens the entry's form; the
// dialog makes way for it and hands the form's result to the list.
import { useRef, useState, type ReactElement } from 'react';
import {
  IonButton,
  IonItem,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import type { DiaryUploadModel, ResponseModel, UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { ErrorView, LoadingScreen, Txt, clientsFor, errorText, useLoad } from '../common';
import { StudentFilterOptions as F, chosenId, presetIndex } from './data';
import './diary.css';

export interface ChoiceArgs {
  option: F;
  userId: number;
  presetId: number;
  record?: DiaryUploadModel;
}

export interface FormArgs {
  id: number;
  isGroup: boolean;
  isEdit: boolean;
  record?: DiaryUploadModel;
}

export interface ChoiceDialogProps extends ChoiceArgs {
  user: UserModel;
  /** Called once: with the form's result, or with nothing when the dialog or the form closed without one. */
  onClose(result: ResponseModel | undefined): void;
}

/** A radio pair Class / Group. */
export function KindRadios({ value, onChange }: { value: F; onChange: (v: F) => void }) {
  return (
    <IonRadioGroup
      className="diary-radios"
      value={value}
      onIonChange={(e) => {
        const v = e.detail.value as F;
        if (v !== value) onChange(v);
      }}
    >
      <IonRadio value={F.classF} labelPlacement="end" justify="start">
        Class
      </IonRadio>
      <IonRadio value={F.groupF} labelPlacement="end" justify="start">
        Group
      </IonRadio>
    </IonRadioGroup>
  );
}

/** The dialog's frame: a heading on blue, the body and a FILTER button. */
export function ChoiceFrame({
  open,
  onDismiss,
  onFilter,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  onFilter: () => void;
  children: ReactElement | ReactElement[];
}) {
  return (
    <IonModal
      isOpen={open}
      className="diary-dialog"
      aria-label="FILTER STUDENTS"
      onDidDismiss={onDismiss}
    >
      <div className="diary-dialog-body">
        <h2 className="diary-dialog-head">FILTER STUDENTS</h2>
        {children}
        <div className="diary-dialog-actions">
          <IonButton fill="clear" onClick={onFilter}>
            FILTER
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Makes way for the next page: the dialog closes as it opens, and `onClose`
 * waits for that page's result.
 */
export function useHandOn(onClose: (r: ResponseModel | undefined) => void) {
  const nav = useNavigator();
  const [open, setOpen] = useState(true);
  const handedOn = useRef(false);
  const handOn = async (page: ReactElement) => {
    if (handedOn.current) return;
    handedOn.current = true;
    setOpen(false);
    onClose(await nav.push<ResponseModel>(page));
  };
  const dismissed = () => {
    if (!handedOn.current) onClose(undefined);
  };
  return { open, handOn, dismissed };
}

/** The shared body of the diary and homework dialogs; `form` builds the page FILTER opens. */
export function ClassOrGroupDialog(p: ChoiceDialogProps & { form: (a: FormArgs) => ReactElement }) {
  const { api } = clientsFor(p.user);
  const [shown, setShown] = useState(p.option);
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const { open, handOn, dismissed } = useHandOn(p.onClose);
  const groups = shown === F.groupF;
  const items = useLoad([groups ? 'getGroupList' : 'getClassList', p.userId], () =>
    groups ? api.getGroupList(p.userId) : api.getClassList(p.userId),
  );
  const list = items.data ?? [];
  // An edit preselects its own class or group, in the list of its own kind.
  const index =
    picked ??
    (items.data && p.presetId !== 0 && shown === p.option
      ? presetIndex(list, p.presetId)
      : undefined);

  const change = (v: F) => {
    setPicked(undefined);
    setShown(v);
  };

  const filter = () => {
    if (!items.data || index === undefined || !list[index]) return;
    const isEdit = p.presetId !== 0;
    void handOn(
      p.form({
        id: chosenId(p.presetId, p.option, shown, list[index]),
        isGroup: groups,
        isEdit,
        record: isEdit ? p.record : undefined,
      }),
    );
  };

  let body;
  if (items.data)
    body = (
      <IonItem lines="none" className="diary-box">
        <IonSelect
          label={groups ? 'CHOOSE GROUP' : 'CHOOSE CLASS'}
          labelPlacement="stacked"
          interface="popover"
          value={index}
          onIonChange={(e) => setPicked(e.detail.value as number)}
        >
          {list.map((it, i) => (
            <IonSelectOption key={`${it.id}-${i}`} value={i}>
              <Txt>{it.title ?? ''}</Txt>
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
    );
  else if (items.error != null && !items.loading)
    body = <ErrorView message={errorText(items.error)} onRetry={() => void items.reload()} />;
  else body = <LoadingScreen />;

  return (
    <ChoiceFrame open={open} onDismiss={dismissed} onFilter={filter}>
      <KindRadios value={shown} onChange={change} />
      {body}
    </ChoiceFrame>
  );
}
