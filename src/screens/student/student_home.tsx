// One student's page: the actions menu (every record of the student) and the profile.
import type { ReactElement } from 'react';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  analytics,
  bookmarkOutline,
  card,
  chatbubble,
  checkmarkCircle,
  clipboard,
  document,
  informationCircle,
  playCircle,
  reader,
  refreshCircle,
  snow,
  trophy,
  umbrella,
  videocam,
  walk,
} from 'ionicons/icons';
import type { UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { LoadView, Txt } from '../common';
import * as T from '../targets';
import { useStoredUser } from './data';
import { HousePoints, StudentMessageView } from './messages';
import { StudentExamFilter } from './exams';
import { StudentFeeDetailsHome } from './fees';
import { StudentProfile } from './student_profile';
import { StudentsNote, StudentVideos } from './notes_videos';
import {
  StudentAssignmentDetails,
  StudentDiaryDetails,
  StudentHomeworkDetails,
  StudentIncidentDetails,
} from './work_lists';
import { OnlineClassHomeScreen } from './online_class';
import { TwoTabPage } from './tabs';
import './student.css';

/**
 * Taken by the two-tab page and by the actions menu, which passes the id on to whichever screen is
 * opened. No user is passed in: the menu loads the stored one itself.
 */
export interface StudentHomeProps {
  /** The student's academic-year id. */
  academicYearStudentId: number;
}

/**
 * Each tab hands over a function, not a finished element, and TwoTabPage calls only the selected
 * one. The menu is first in the array and so shows first; the profile is not built or requested
 * until its tab is chosen. Titles also serve as the tabs' keys, so they must differ.
 */
export function StudentHome({ academicYearStudentId }: StudentHomeProps) {
  return (
    <TwoTabPage
      tabs={[
        {
          title: 'ACTIONS',
          icon: walk,
          render: () => <StudentActions academicYearStudentId={academicYearStudentId} />,
        },
        {
          title: 'STUDENT PROFILE',
          icon: snow,
          // Leaving the tab drops the profile and returning mounts it anew, so local state in it,
          // such as the scroll position, does not survive a change of tab.
          render: () => <StudentProfile academicYearStudentId={academicYearStudentId} />,
        },
      ]}
    />
  );
}

/**
 * One row of the menu, held as data so that the list is drawn by a single loop.
 */
interface Entry {
  /**
   * Also used as the React key of the row, so no two entries may share a caption.
   */
  caption: string;
  icon: string;
  /**
   * Completes a class name: 'cyan' gives stu-tint-cyan. A new tint therefore needs a matching rule
   * in the stylesheet.
   */
  tint: string;
  /** Shown only when this is true for the user. */
  shown?: (u: UserModel) => boolean;
  /**
   * Called on the tap with the loaded user and the student's id, so no screen is built merely by
   * showing the menu.
   */
  open: (u: UserModel, studentId: number) => ReactElement;
}

/**
 * For screens that take a plain number instead of the whole user: a missing id becomes 0.
 */
const uid = (u: UserModel) => u.userID ?? 0;

/**
 * The order here is the order on screen. Dividers are set by position in this table, so an entry
 * added or moved among the first eleven shifts where they stop. As it stands, HOUSE POINTS at
 * index 10 is the last with a divider and ONLINE CLASS at index 11 has none.
 */
const ENTRIES: Entry[] = [
  {
    caption: 'ATTENDANCE DETAILS',
    icon: checkmarkCircle,
    tint: 'orange',
    open: (_u, s) => <T.MonthFilter academicYearStudentId={s} />,
  },
  {
    caption: 'EXAM DETAILS',
    icon: bookmarkOutline,
    tint: 'indigo',
    open: (u, s) => <StudentExamFilter academicYearStudentId={s} userID={uid(u)} />,
  },
  {
    caption: 'FEE DETAILS',
    icon: card,
    tint: 'cyan',
    open: (u, s) => <StudentFeeDetailsHome academicYearStudentId={s} userID={uid(u)} />,
  },
  {
    caption: 'ALL MESSAGES',
    icon: chatbubble,
    tint: 'purple',
    open: (u, s) => <StudentMessageView user={u} academicYearStudentId={s} />,
  },
  {
    caption: 'INCIDENTS',
    icon: informationCircle,
    tint: 'pink',
    open: (u, s) => <StudentIncidentDetails userID={uid(u)} academicYearStudentId={s} />,
  },
  {
    caption: 'HOMEWORKS',
    icon: umbrella,
    tint: 'light-green',
    open: (u, s) => <StudentHomeworkDetails userID={uid(u)} academicYearStudentId={s} />,
  },
  {
    caption: 'ASSIGNMENTS',
    icon: clipboard,
    tint: 'light-green',
    open: (u, s) => <StudentAssignmentDetails userID={uid(u)} academicYearStudentId={s} />,
  },
  {
    caption: 'LEAVE REQEUSTS',
    icon: refreshCircle,
    tint: 'orange-accent',
    open: (u, s) => <T.StudentLeaveRequests user={u} studentId={s} />,
  },
  {
    caption: 'DIARY',
    icon: document,
    tint: 'orange',
    open: (u, s) => <StudentDiaryDetails userID={uid(u)} academicYearStudentId={s} />,
  },
  {
    caption: 'TIMETABLE',
    icon: analytics,
    tint: 'indigo',
    open: (u, s) => <T.ClasswiseTimetable user={u} id={s} mode={1} />,
  },
  {
    caption: 'HOUSE POINTS',
    icon: trophy,
    tint: 'green',
    open: (u, s) => <HousePoints user={u} academicYearStudentId={s} />,
  },
  {
    caption: 'ONLINE CLASS',
    icon: videocam,
    tint: 'purple',
    // Strict comparison makes the entry opt-in: a user without a permissions object, or with the
    // flag unset, does not see it.
    shown: (u) => u.permissions?.student_onlineclass === true,
    open: (u, s) => <OnlineClassHomeScreen user={u} academicYearStudentId={s} />,
  },
  {
    caption: 'NOTES',
    icon: reader,
    tint: 'cyan',
    open: (u, s) => <StudentsNote user={u} academicYearStudentId={s} />,
  },
  {
    caption: 'REFERRAL VIDEOS',
    icon: playCircle,
    tint: 'pink',
    open: (u, s) => <StudentVideos user={u} academicYearStudentId={s} />,
  },
];

/** The entries after which a divider runs (the first eleven). */
const DIVIDED = 11;

/**
 * The rows wait for the stored user, because both the visibility test and the screens need it.
 */
export function StudentActions({ academicYearStudentId }: StudentHomeProps) {
  const nav = useNavigator();
  const user = useStoredUser();
  // An entry without a test is shown to everyone. A hidden one returns null instead of being
  // filtered out beforehand, so later entries keep their index and the dividers do not move with
  // the user's permissions.
  return (
    <LoadView load={user}>
      {(u) => (
        <IonList className="stu-actions" lines="none">
          {ENTRIES.map((e, i) =>
            e.shown && !e.shown(u) ? null : (
              <IonItem
                key={e.caption}
                button
                detail={false}
                className={i < DIVIDED ? 'stu-action stu-action-divided' : 'stu-action'}
                onClick={() => void nav.push(e.open(u, academicYearStudentId))}
              >
                <IonIcon
                  slot="start"
                  icon={e.icon}
                  className={`stu-action-icon stu-tint-${e.tint}`}
                  aria-hidden="true"
                />
                <IonLabel>
                  <Txt>{e.caption}</Txt>
                </IonLabel>
              </IonItem>
            ),
          )}
        </IonList>
      )}
    </LoadView>
  );
}
