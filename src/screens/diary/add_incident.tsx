// The incident form: the description of a report for one or more classes or a
// group. ASSIGN goes on to the recipient page, which saves.
import { useState } from 'react';
import { IonTextarea } from '@ionic/react';
import type { DiaryUploadModel, ResponseModel, UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { FormPage } from '../common';
import { AssignIncident } from './assign';
import './diary.css';

/**
 * Holds the typed description and carries it, with the class or group ids untouched, to
 * AssignIncident on a pushed page. The text starts from the record's content only when isEdit is
 * set; otherwise it starts empty even if a record is given. Nothing is sent from here: an empty
 * text stops the step, and the reply popped by the recipient page decides whether this form closes
 * too.
 */
export function AddIncident(p: {
  user: UserModel;
  ids: readonly number[];
  isGroup: boolean;
  isEdit: boolean;
  record?: DiaryUploadModel;
}) {
  const nav = useNavigator();
  const [text, setText] = useState(p.isEdit ? (p.record?.content ?? '') : '');

  const assign = async () => {
    if (text === '') return;
    const r = await nav.push<ResponseModel>(
      <AssignIncident
        user={p.user}
        ids={p.ids}
        isGroup={p.isGroup}
        description={text}
        isEdit={p.isEdit}
        record={p.record}
      />,
    );
    // Passing the reply on closes the form right after the recipient page; without a reply the
    // form stays open with its text.
    if (r) nav.pop(r);
  };

  return (
    <FormPage title="Add Incident" actionText="ASSIGN" onAction={() => void assign()}>
      <div className="diary-form">
        <IonTextarea
          className="diary-description"
          label="ENTER DESCRIPTION"
          labelPlacement="stacked"
          fill="outline"
          rows={5}
          autoGrow
          placeholder="Enter Complete incident description here"
          value={text}
          onIonInput={(e) => setText(e.detail.value ?? '')}
        />
      </div>
    </FormPage>
  );
}
