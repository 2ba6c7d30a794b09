// A student's homework, assignments, diary and incident reports: one card per
// record, in the server's order. Homework and assignments offer the attachment
// and the work upload; diary entries the attachment; incident reports nothing.
import { IonCard, IonIcon } from '@ionic/react';
import {
  attach,
  clipboard,
  cloudDownload,
  cloudUpload,
  documentText,
  link,
  warning,
} from 'ionicons/icons';
import type { ResponseModel } from '../../models';
import { DownloadMixin } from '../../mixins/download_mixin';
import { useNavigator } from '../../navigation';
import { openLink } from '../../platform/links';
import { LoadView, Page, Txt, useAlive } from '../common';
import { chooseAction, type SheetAction } from './sheet';
import type { Clients } from '../common';
import { useStudentLoad } from './data';
import { AddLMSUploadStudent } from './upload_work';
import { anyText, attachmentName, isFileAddress } from './values';
import './student.css';

export interface WorkListProps {
  /** The signed-in user's id, sent as the user of the request. */
  userID: number;
  academicYearStudentId: number;
}

/** What a card shows of any of the four records. */
interface WorkRow {
  /**
   * May be missing: the list then makes its key from the row's position.
   */
  id?: number;
  first: string;
  byWho: string;
  description: string;
  date: string;
  attachmentUrl: string;
  hasAttachment: boolean;
  /**
   * Whether work can be uploaded for this record. It counts only for a kind that also has an
   * upload text.
   */
  hasLMS: boolean;
  refLink?: string;
}

/**
 * What sets one of the four lists apart. WorkList holds the shared behaviour and reads these
 * settings, so a new list needs an entry in KINDS and a small exported component.
 */
interface Kind {
  title: string;
  op: string;
  icon: string;
  tint: string;
  /**
   * Fetches the records and maps them to WorkRow, so the cards never see the server's own field
   * names.
   */
  load: (c: Clients, userID: number, studentId: number) => Promise<WorkRow[]>;
  /** What the link button does with a reference; none: no link button. */
  link?: 'homework' | 'open';
  /** The upload entry of the sheet; none: no upload. */
  upload?: string;
  /** Whether the card opens the sheet (attachment or upload). */
  sheet: boolean;
  /**
   * Leaves the green class off the sheet's download entry.
   */
  plainDownloadIcon?: boolean;
}

const text = (v: string | undefined) => v ?? '';

/**
 * Using satisfies checks each entry against Kind but keeps the literal keys, so a misspelt
 * KINDS.homework fails to compile. A plain Record<string, Kind> annotation would accept any key.
 */
const KINDS = {
  homework: {
    title: 'Homeworks',
    op: 'getStudentHomeWork',
    icon: documentText,
    tint: 'green',
    link: 'homework',
    upload: 'Upload Homework',
    sheet: true,
    // Missing texts become empty strings, and the flags are compared with true so that a missing
    // flag counts as false. RefLink stays undefined when absent, which hides the link button.
    load: async ({ api }, userID, sid) =>
      (await api.getStudentHomeWork(userID, sid)).map((h) => ({
        id: h.id,
        first: text(h.SubjectName),
        byWho: text(h.byWho),
        description: text(h.Description),
        date: text(h.HomeWorkDate),
        attachmentUrl: text(h.attachmentUrl),
        hasAttachment: h.hasAttachment === true,
        hasLMS: h.hasLMS === true,
        refLink: h.RefLink,
      })),
  },
  assignment: {
    title: 'Assignments',
    op: 'getStudentAssignments',
    icon: clipboard,
    tint: 'green',
    link: 'open',
    upload: 'Upload Assignment',
    sheet: true,
    // Title and RefLink go through anyText because they may come as something other than text: a
    // title sent as the number 12 shows as "12". A null RefLink becomes undefined, so the card
    // gets no link button.
    load: async ({ api }, userID, sid) =>
      (await api.getStudentAssignments(userID, sid)).map((a) => ({
        id: a.id,
        first: anyText(a.title),
        byWho: text(a.byWho),
        description: text(a.description),
        date: text(a.date),
        attachmentUrl: text(a.attachmentUrl),
        hasAttachment: a.hasAttachment === true,
        hasLMS: a.hasLMS === true,
        refLink: a.RefLink === null || a.RefLink === undefined ? undefined : anyText(a.RefLink),
      })),
  },
  diary: {
    title: 'Diary',
    op: 'getStudentDairy',
    icon: clipboard,
    tint: 'deep-purple-accent',
    sheet: true,
    plainDownloadIcon: true,
    load: async ({ api }, userID, sid) => (await api.getStudentDairy(userID, sid)).map(incidentRow),
  },
  incident: {
    title: 'Incident Reports',
    op: 'getStudentIncident',
    icon: warning,
    tint: 'red',
    sheet: false,
    load: async ({ api }, userID, sid) =>
      (await api.getStudentIncident(userID, sid)).map(incidentRow),
  },
} satisfies Record<string, Kind>;

/**
 * Shared by diary entries and incident reports, whose records have the same fields. It sets hasLMS
 * to false and gives no refLink, so neither list offers an upload or a link.
 */
function incidentRow(d: {
  id?: number;
  title?: string;
  byWho?: string;
  description?: string;
  date?: string;
  attachmentUrl?: string;
  hasAttachment?: boolean;
}): WorkRow {
  return {
    id: d.id,
    first: text(d.title),
    byWho: text(d.byWho),
    description: text(d.description),
    date: text(d.date),
    attachmentUrl: text(d.attachmentUrl),
    hasAttachment: d.hasAttachment === true,
    hasLMS: false,
  };
}

/**
 * Starts the download without waiting for it. The saved name joins the title with the address's
 * extension: "Notes" with an address ending in a.pdf is saved as "Notes.pdf".
 */
function download(title: string, url: string) {
  void DownloadMixin.downloadFile({ filename: attachmentName(title, url), url });
}

/** A homework's reference: a file address is downloaded, a web page opened. */
function openReference(kind: Kind, row: WorkRow) {
  const ref = row.refLink ?? '';
  // Only the homework kind looks at the address. An assignment's reference goes to openLink even
  // when it ends in .pdf.
  if (kind.link === 'homework' && isFileAddress(ref)) download(row.first, ref);
  else void openLink(ref, { plain: true });
}

/**
 * The one list behind all four exported pages. It loads the rows of its kind, draws a card for
 * each, and leads from a tapped card to the sheet and on to a download or the upload form.
 */
function WorkList({ kind, userID, academicYearStudentId }: WorkListProps & { kind: Kind }) {
  const nav = useNavigator();
  const alive = useAlive();
  // The key names the operation and both ids, so it differs between kinds as well as between
  // students.
  const q = useStudentLoad([kind.op, userID, academicYearStudentId], (c) =>
    kind.load(c, userID, academicYearStudentId),
  );

  // Offers what the row allows, waits for the choice and carries it out. It calls itself again
  // after an upload form that was left without a result, so the user can still choose the download
  // or try again.
  const openSheet = async (row: WorkRow) => {
    // Both halves are needed: the kind must have an upload text and the record must allow it. A
    // diary entry fails on both counts, so its sheet can hold only the download.
    const canUpload = kind.upload !== undefined && row.hasLMS;
    if (!row.hasAttachment && !canUpload) return;
    const actions: SheetAction<'download' | 'upload'>[] = [];
    if (row.hasAttachment)
      actions.push({
        key: 'download',
        text: 'Download Attachment',
        icon: cloudDownload,
        cssClass: kind.plainDownloadIcon ? undefined : 'stu-sheet-green',
      });
    if (canUpload)
      actions.push({
        key: 'upload',
        text: kind.upload!,
        icon: cloudUpload,
        cssClass: 'stu-sheet-red',
      });
    // A dismissed sheet matches neither key below, so nothing happens.
    const chosen = await chooseAction(actions);
    // The page may have been left while the sheet was open; a download or a pushed form must not
    // start from a page that is gone.
    if (!alive()) return;
    if (chosen === 'download') download(row.first, row.attachmentUrl);
    if (chosen === 'upload') {
      // The form opens over the list; left without a result, the sheet comes back.
      const result = await nav.push<ResponseModel>(
        <AddLMSUploadStudent
          uploadId={row.id ?? 0}
          academicYearStudentId={academicYearStudentId}
        />,
      );
      // A successful upload returns the server's reply, so the sheet stays closed. Undefined means
      // the form was left without one. The alive check is repeated because the page may have gone
      // while the form was open.
      if (result === undefined && alive()) void openSheet(row);
    }
  };

  return (
    <Page title={kind.title} className="stu-grey">
      <LoadView load={q}>
        {(rows) => (
          <div className="stu-cards">
            {rows.map((row, i) => {
              // Mirrors the early return in openSheet, so a card is a button only when its sheet
              // would have an entry; change the two together. An incident report has sheet false
              // and stays plain even if its record has an attachment.
              const tappable =
                kind.sheet && (row.hasAttachment || (kind.upload !== undefined && row.hasLMS));
              // Built once and placed in either the button or the plain box, so both kinds of card
              // look the same.
              const body = (
                <>
                  <IonIcon
                    icon={kind.icon}
                    className={`stu-work-icon stu-tint-${kind.tint}`}
                    aria-hidden="true"
                  />
                  <span className="stu-work-texts">
                    <span className="stu-work-first">
                      <Txt>{row.first}</Txt>
                    </span>
                    <span className="stu-work-by">
                      <Txt>{row.byWho}</Txt>
                    </span>
                    <span className="stu-work-desc">
                      <Txt>{row.description}</Txt>
                    </span>
                  </span>
                  <span className="stu-work-side">
                    <span className="stu-work-date">
                      <Txt>{row.date}</Txt>
                    </span>
                    {kind.sheet && row.hasAttachment ? (
                      <IonIcon icon={attach} className="stu-work-clip" aria-label="Attachment" />
                    ) : null}
                  </span>
                </>
              );
              // The link button stands beside the main button because HTML does not allow one
              // button inside another. A row without an id is keyed by its position with an "i" in
              // front: the fourth row gets "i3", which cannot clash with a record whose id is 3.
              return (
                <IonCard key={row.id ?? `i${i}`} className="stu-card stu-work">
                  {tappable ? (
                    <button
                      type="button"
                      className="stu-work-main"
                      onClick={() => void openSheet(row)}
                    >
                      {body}
                    </button>
                  ) : (
                    <div className="stu-work-main">{body}</div>
                  )}
                  {kind.link && row.refLink ? (
                    <button
                      type="button"
                      className="stu-icon-button"
                      aria-label="Reference link"
                      onClick={() => openReference(kind, row)}
                    >
                      <IonIcon icon={link} aria-hidden="true" />
                    </button>
                  ) : null}
                </IonCard>
              );
            })}
          </div>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Each exported page fixes the kind and passes the ids through, so callers cannot choose a kind
 * themselves.
 */
export const StudentHomeworkDetails = (p: WorkListProps) => (
  <WorkList kind={KINDS.homework} {...p} />
);
export const StudentAssignmentDetails = (p: WorkListProps) => (
  <WorkList kind={KINDS.assignment} {...p} />
);
export const StudentDiaryDetails = (p: WorkListProps) => <WorkList kind={KINDS.diary} {...p} />;
export const StudentIncidentDetails = (p: WorkListProps) => (
  <WorkList kind={KINDS.incident} {...p} />
);
