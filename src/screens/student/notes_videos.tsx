// Learning notes and referral videos published for a student.
import { IonCard, IonIcon } from '@ionic/react';
import { cloudDownload, link, play, reader, videocam } from 'ionicons/icons';
import { DownloadMixin } from '../../mixins/download_mixin';
import { canOpenLink, openLink } from '../../platform/links';
import { LoadView, Page, Txt, toast } from '../common';
import { useStudentLoad } from './data';
import type { StudentPageProps } from './messages';
import { anyText, attachmentName } from './values';
import './student.css';

/**
 * Common frame for a note and a video: icon, three lines of text, the actions at the side and the
 * date below. It knows nothing of what the buttons do, since each list passes its own as children.
 */
function Card({
  icon,
  title,
  byWho,
  description,
  date,
  children,
}: {
  icon: string;
  title: string;
  /**
   * The author, description and date may be missing. Each then becomes empty text while its
   * element stays in the card, so the markup has the same shape for every record.
   */
  byWho?: string;
  description?: string;
  date?: string;
  children: React.ReactNode;
}) {
  return (
    <IonCard className="stu-card stu-note">
      <div className="stu-note-row">
        <IonIcon icon={icon} className="stu-work-icon stu-tint-cyan" aria-hidden="true" />
        <span className="stu-work-texts">
          <span className="stu-work-first">
            <Txt>{title}</Txt>
          </span>
          <span className="stu-work-by">
            <Txt>{byWho ?? ''}</Txt>
          </span>
          <span className="stu-work-desc">
            <Txt>{description ?? ''}</Txt>
          </span>
        </span>
        <span className="stu-note-actions">{children}</span>
      </div>
      <div className="stu-note-date">
        <Txt>{date ?? ''}</Txt>
      </div>
    </IonCard>
  );
}

export function StudentsNote({ user, academicYearStudentId }: StudentPageProps) {
  // This request needs only the student's id, so the callback takes the client and leaves out the
  // user; the user still goes to the hook as its last argument.
  const q = useStudentLoad(
    ['getStudentNotes', academicYearStudentId],
    ({ api2 }) => api2.getStudentsNotesList(academicYearStudentId),
    user,
  );
  return (
    <Page title="Notes">
      <LoadView load={q}>
        {(notes) => (
          <div className="stu-cards">
            {notes.map((n, i) => {
              // Worked out once because it serves twice: as the card's heading and, together with
              // the address, as the source of the downloaded file's name.
              const title = anyText(n.title);
              // A missing address becomes an empty string, so the trim test below can run on it.
              // An address of blanks only, such as "  ", also disables the button; otherwise the
              // address is passed on untrimmed.
              const url = n.attachmentUrl ?? '';
              // Folds null and undefined into one case, so a single test below decides whether the
              // link button exists. Other values, even 0 or an empty string, count as present and
              // are turned into text only when the button is tapped.
              const ref = n.RefLink === null || n.RefLink === undefined ? undefined : n.RefLink;
              // The two actions treat absence differently: the download button stays in place but
              // disabled, whereas the link button is left out altogether.
              return (
                <Card
                  key={n.id ?? `i${i}`}
                  icon={reader}
                  title={title}
                  byWho={n.byWho}
                  description={n.description}
                  date={n.date}
                >
                  <button
                    type="button"
                    className="stu-icon-button"
                    aria-label="Download"
                    disabled={url.trim() === ''}
                    onClick={() =>
                      void DownloadMixin.downloadFile({ filename: attachmentName(title, url), url })
                    }
                  >
                    <IonIcon icon={cloudDownload} aria-hidden="true" />
                  </button>
                  {ref !== undefined ? (
                    <button
                      type="button"
                      className="stu-icon-button"
                      aria-label="Open link"
                      onClick={() => void openLink(anyText(ref), { plain: true })}
                    >
                      <IonIcon icon={link} aria-hidden="true" />
                    </button>
                  ) : null}
                </Card>
              );
            })}
          </div>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Runs on a tap and checks the address before opening it. The caller does not wait for the
 * promise, so the outcome reaches the student through the toast or the opened link.
 */
async function watchVideo(address: string) {
  if (!(await canOpenLink(address))) {
    toast('No video found', { plain: true, place: 'centre' });
    // Leaving here keeps a refused address from reaching openLink after the toast has been shown.
    return;
  }
  await openLink(address, { plain: true, place: 'centre' });
}

/**
 * Same build as the notes list, with its own load key, so the two lists of one student stay apart.
 */
export function StudentVideos({ user, academicYearStudentId }: StudentPageProps) {
  const q = useStudentLoad(
    ['getStudentvideos', academicYearStudentId],
    ({ api2 }) => api2.getStudentsVideoList(academicYearStudentId),
    user,
  );
  // The play button is never disabled, unlike the notes' download button. A video without an
  // address passes an empty string to watchVideo, and the check there decides what the student
  // sees.
  return (
    <Page title="Videos">
      <LoadView load={q}>
        {(videos) => (
          <div className="stu-cards">
            {videos.map((v, i) => (
              <Card
                key={v.id ?? `i${i}`}
                icon={videocam}
                title={anyText(v.title)}
                byWho={v.byWho}
                description={v.description}
                date={v.date}
              >
                <button
                  type="button"
                  className="stu-icon-button"
                  aria-label="Watch video"
                  onClick={() => void watchVideo(v.attachmentUrl ?? '')}
                >
                  <IonIcon icon={play} aria-hidden="true" />
                </button>
              </Card>
            ))}
          </div>
        )}
      </LoadView>
    </Page>
  );
}
