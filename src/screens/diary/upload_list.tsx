// A staff member's own diary notes, homework or incident reports: a tap on an
// entry offers its attachment, Edit and Delete; "+" starts a new one. Both go
// through the class-or-group choice, and the list reloads when a save came back.
import { Fragment, useState, type ReactElement } from 'react';
import { IonIcon, IonItem, IonLabel, IonList, useIonActionSheet } from '@ionic/react';
import { add, attach, cloudUpload, create, download, trash } from 'ionicons/icons';
import type { DiaryUploadModel, ResponseModel, UserModel } from '../../models';
import { DownloadMixin } from '../../mixins/download_mixin';
import {
  CornerButton,
  LoadView,
  Page,
  Txt,
  clientsFor,
  confirm,
  useLoad,
  useSave,
} from '../common';
import {
  LIST_OP,
  StudentFilterOptions,
  downloadName,
  loadEntries,
  optionOf,
  presetIdOf,
  type EntryKind,
} from './data';
import './diary.css';

/**
 * What the list hands to whichever dialog it is given. The dialog has to call `onClose` in the
 * end, with or without a result, because the list keeps it mounted until then.
 */
export interface ChoiceRequest {
  option: StudentFilterOptions;
  /**
   * `ClassOrGroupDialog` reads 0 as a new entry and any other value as an edit with that class or
   * group preselected.
   */
  presetId: number;
  record?: DiaryUploadModel;
  onClose(result: ResponseModel | undefined): void;
}

export interface UploadListProps {
  user: UserModel;
  userId: number;
  /**
   * Selects the load operation and its cache key, and decides whether attachments are offered.
   */
  kind: EntryKind;
  title: string;
  deleteQuestion: string;
  /** The class-or-group choice for a new entry (no record) or an edit. */
  choice: (c: ChoiceRequest) => ReactElement;
}

/**
 * Holds the rows and at most one open choice. Adding and editing both go through `openChoice`, and
 * the rows are loaded again once the choice closes with a result. Deleting skips the dialog and
 * goes through `askDelete` and `remove`.
 */
export function UploadList(p: UploadListProps) {
  const { api } = clientsFor(p.user);
  const q = useLoad([LIST_OP[p.kind], p.userId], () => loadEntries(api, p.kind, p.userId));
  const [presentSheet] = useIonActionSheet();
  // Null means no dialog is open. The number `n` becomes the Fragment's key, so a request made
  // while another is open goes from 1 to 2 and mounts a fresh dialog, not one with the old radios
  // and picks.
  const [choice, setChoice] = useState<(Omit<ChoiceRequest, 'onClose'> & { n: number }) | null>(
    null,
  );
  // Incident rows show neither the attachment icon nor the download button.
  const withDownload = p.kind !== 'incident';

  const remove = useSave({
    // Whatever the server answers, the list is loaded again; a request that failed leaves it.
    send: async (id: number) => {
      const reply = await api.doDeleteUploads(p.userId, id, 'R');
      // Not awaited, so the reply is returned without waiting for the list. If the request throws,
      // this line is never reached.
      void q.reload({ quiet: true });
      return reply;
    },
    busy: 'Please Wait',
    // A delete that went through says nothing; a refusal or a failure says why.
    feedback: 'plain',
    failureText: 'Could not delete. Please try again.',
    // Takes the row out at once by its id, so it does not linger until the reload started in
    // `send` has finished.
    onSuccess: async (_r, id) => {
      q.setData((rows) => rows.filter((r) => r.id !== id));
    },
  });

  // Without a record the dialog starts on Class; with one it starts on the kind the record belongs
  // to.
  const openChoice = (record?: DiaryUploadModel) =>
    setChoice((c) => ({
      option: record ? optionOf(record) : StudentFilterOptions.classF,
      presetId: presetIdOf(record),
      record,
      n: (c?.n ?? 0) + 1,
    }));

  // A row without an id cannot be named to the server, so it returns before the question is asked.
  const askDelete = async (row: DiaryUploadModel) => {
    if (row.id === undefined) return;
    const yes = await confirm({
      header: 'Confirmation',
      message: p.deleteQuestion,
      no: 'CLOSE',
      yes: 'PROCEED',
      noColour: 'red',
      yesColour: 'blue',
    });
    // The id passed here reaches both `send` and `onSuccess`.
    if (yes) void remove.run(row.id);
  };

  // The buttons are built for the tapped row on each call, so the download is offered only where
  // that row has an attachment. Edit and Delete are added every time.
  const openSheet = (row: DiaryUploadModel) => {
    const buttons = [];
    if (withDownload && row.hasAttachment === true)
      buttons.push({
        text: 'Download Attachment',
        icon: download,
        // `void` makes the handler return undefined. Ionic keeps a sheet open when a handler
        // returns false, so the sheet closes here while the download goes on.
        handler: () =>
          void DownloadMixin.downloadFile({
            filename: downloadName(row, '_d'),
            url: row.fileLink ?? '',
          }),
      });
    buttons.push(
      { text: 'Edit', icon: create, handler: () => openChoice(row) },
      { text: 'Delete', icon: trash, handler: () => void askDelete(row) },
    );
    void presentSheet({ buttons });
  };

  return (
    <Page
      title={p.title}
      fixed={<CornerButton icon={add} label="Add" onClick={() => openChoice()} />}
    >
      <LoadView load={q}>
        {(rows) => (
          <IonList className="diary-list" lines="full">
            {rows.map((row, i) => (
              <IonItem
                key={`${row.id}-${i}`}
                button
                detail={false}
                className="diary-row"
                onClick={() => openSheet(row)}
              >
                <IonIcon
                  slot="start"
                  icon={cloudUpload}
                  className="diary-row-icon"
                  aria-hidden="true"
                />
                <IonLabel>
                  <h2 className="diary-row-title">
                    <Txt>{row.SubjectName ?? ''}</Txt>
                  </h2>
                  <p>
                    <Txt>{row.content ?? ''}</Txt>
                  </p>
                </IonLabel>
                <div slot="end" className="diary-row-end">
                  {withDownload && row.hasAttachment === true ? (
                    <IonIcon icon={attach} className="diary-row-attach" aria-label="Attachment" />
                  ) : null}
                  <span className="diary-row-date">{row.date ?? ''}</span>
                </div>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
      <div className="diary-fab-space" />
      {choice ? (
        <Fragment key={choice.n}>
          {p.choice({
            option: choice.option,
            presetId: choice.presetId,
            record: choice.record,
            // The choice stays set while the form is open, because the dialog calls this only
            // after the form has closed. Clearing it unmounts the dialog; the rows are reloaded
            // only for a result, so a cancelled choice costs no request.
            onClose: (result) => {
              setChoice(null);
              if (result) void q.reload({ quiet: true });
            },
          })}
        </Fragment>
      ) : null}
    </Page>
  );
}
