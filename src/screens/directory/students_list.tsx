// "Student List": the students of one class; a student opens a sheet to view
// the student or message the student or the parent.
import { useState } from 'react';
import { IonActionSheet, IonItem, IonLabel, IonList } from '@ionic/react';
import { chatbubbleOutline, personOutline } from 'ionicons/icons';
import type { ContactModel, UserModel } from '../../models';
import { GroupMemberModel } from '../../models';
import { CircleAvatar, LoadView, Page, Txt, toast, useLoad, useNavigator } from '../common';
import { MassageView, StudentHome } from '../targets';
import { directoryCalls } from './data';
import { parentTarget, studentTarget, type MessageTarget } from './logic';
import './directory.css';

export interface StudentsListProps {
  user: UserModel;
  classId: number;
  institutionId: number;
}

export function StudentsList({ user, classId, institutionId }: StudentsListProps) {
  const nav = useNavigator();
  const calls = directoryCalls(user);
  // Both ids are sent with the request, so both are in the key: the same class number under
  // another institution is a different list.
  const load = useLoad(['getStudentList', classId, institutionId], () =>
    calls.students(classId, institutionId),
  );
  // The student whose sheet is open. Undefined means that no sheet is shown, so this one value
  // holds both the open state and the person concerned.
  const [chosen, setChosen] = useState<ContactModel>();

  // Opens the conversation, or shows the given text as a toast when the row yields no target. Only
  // the id and the user type are known at this point, so the member is built without a name or
  // image.
  const message = (to: MessageTarget | undefined, missing: string) => {
    if (!to) {
      toast(missing);
      return;
    }
    void nav.push(
      <MassageView
        user={user}
        member={new GroupMemberModel({ id: to.id, userType: to.userType })}
        groupId={0}
        isEvent={0}
      />,
    );
  };

  // Maps the data value of the pressed sheet button to its action; the three strings must match
  // those in the buttons below. For a row with id 5, userType "Student,Parent" and custom 77,
  // "student" writes to 5 as "Student" and "parent" writes to 77 as "Parent". With custom 0 the
  // parent action ends in a toast.
  const act = (what: string, s: ContactModel) => {
    if (what === 'view') void nav.push(<StudentHome academicYearStudentId={s.id ?? 0} />);
    else if (what === 'student') message(studentTarget(s), 'This student cannot be messaged');
    else if (what === 'parent') message(parentTarget(s), 'No parent is linked to this student');
  };

  // The sheet stays mounted beside the list and opens whenever a student is chosen. A press on a
  // row only records the student; the action follows when the sheet has gone.
  return (
    <Page title="Student List" className="dir-page">
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No students">
        {(students) => (
          <IonList aria-label="Students">
            {students.map((s, i) => (
              <IonItem
                key={`${s.id ?? ''}-${i}`}
                button
                detail={false}
                onClick={() => setChosen(s)}
              >
                <span slot="start">
                  <CircleAvatar src={s.image} size={48} />
                </span>
                <IonLabel>
                  <h2>
                    <Txt>{s.contactName}</Txt>
                  </h2>
                  <p>
                    <Txt>{s.description}</Txt>
                  </p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
      <IonActionSheet
        isOpen={chosen !== undefined}
        buttons={[
          { text: 'View Student', icon: personOutline, data: 'view', cssClass: 'dir-sheet-view' },
          {
            text: 'Message with Student',
            icon: chatbubbleOutline,
            data: 'student',
            cssClass: 'dir-sheet-student',
          },
          {
            text: 'Message with Parent',
            icon: chatbubbleOutline,
            data: 'parent',
            cssClass: 'dir-sheet-parent',
          },
        ]}
        onDidDismiss={(e) => {
          // Holds on to the student, as the state is cleared next. Clearing is needed on every
          // dismissal: otherwise isOpen would stay true, and choosing the same student again would
          // change nothing.
          const s = chosen;
          setChosen(undefined);
          const what = e.detail.data as string | undefined;
          // A sheet dismissed without pressing a button brings no data, so nothing happens.
          if (s && what) act(what, s);
        }}
      />
    </Page>
  );
}
