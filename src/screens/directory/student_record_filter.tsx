// "Choose Class": the user's classes; a class opens its student list (mode 0)
// or its weekly timetable (mode 1). The search action opens the quick search.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ItemModel, UserModel } from '../../models';
import { BAR_ICONS, BarIconButton, LoadView, Page, Txt, useLoad, useNavigator } from '../common';
import { ClasswiseTimetable } from '../targets';
import { directoryCalls } from './data';
import { StudentSearch } from './student_search';
import { StudentsList } from './students_list';
import './directory.css';

export interface StudentRecordFilterProps {
  user: UserModel;
  /**
   * Used only for the student list of mode 0; the timetable and the quick search are opened
   * without it.
   */
  institutionID: number;
  /** 0 student record, 1 class timetable. */
  mode: number;
}

export function StudentRecordFilter({ user, institutionID, mode }: StudentRecordFilterProps) {
  const nav = useNavigator();
  const calls = directoryCalls(user);
  const load = useLoad(['getClassList'], () => calls.classes());
  // Decides by mode where a class leads: 0 gives the student list, 1 the timetable, and any other
  // value does nothing. A class without an id is opened as class 0. The mode={0} handed to
  // ClasswiseTimetable is a fixed value for that page and has nothing to do with the mode tested
  // here.
  const open = (c: ItemModel) => {
    const id = c.id ?? 0;
    if (mode === 0)
      void nav.push(<StudentsList user={user} classId={id} institutionId={institutionID} />);
    else if (mode === 1) void nav.push(<ClasswiseTimetable user={user} id={id} mode={0} />);
  };
  // The search action is offered in both modes and looks through the students whatever the class.
  // It sits in the page's bar, outside LoadView, so it doesn't depend on the class list having
  // been loaded.
  return (
    <Page
      title="Choose Class"
      className="dir-page"
      actions={
        <BarIconButton
          label="Quick Search"
          icon={BAR_ICONS.search}
          onClick={() => void nav.push(<StudentSearch user={user} />)}
        />
      }
    >
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No classes">
        {(classes) => (
          <IonList aria-label="Classes">
            {classes.map((c, i) => (
              <IonItem key={`${c.id ?? ''}-${i}`} button detail={false} onClick={() => open(c)}>
                <IonIcon slot="start" icon={chevronForward} aria-hidden="true" />
                <IonLabel>
                  <Txt>{c.title}</Txt>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}
