// "School Sections" and "Staffs in Section": the staff directory by section.
import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { SchoolSectionModel, UserModel } from '../../models';
import { CircleAvatar, LoadView, Page, Refresh, Txt, useLoad, useNavigator } from '../common';
import { directoryCalls } from './data';
import { StaffProfile } from './staff_profile';
import './directory.css';

/**
 * Serves both lists of this screen pair, since sections and staff members arrive as the same
 * model. The caller decides through onClick where a row leads.
 */
function DirectoryRow({ row, onClick }: { row: SchoolSectionModel; onClick: () => void }) {
  return (
    <IonItem button detail={false} onClick={onClick} className="dir-row">
      <span slot="start">
        <CircleAvatar src={row.image} size={48} />
      </span>
      <IonLabel>
        <h2>
          <Txt>{row.contactName}</Txt>
        </h2>
        <p>
          <Txt>{row.description ?? ''}</Txt>
        </p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * Takes sections that are already loaded, so it makes no request itself. A section without an id
 * opens the staff page with section 0. The position is part of the row key, which keeps the keys
 * distinct even when ids are missing or repeated.
 */
export function SchoolSectionList({
  sections,
  user,
}: {
  sections: SchoolSectionModel[];
  user: UserModel;
}) {
  const nav = useNavigator();
  return (
    <IonList aria-label="School sections">
      {sections.map((s, i) => (
        <DirectoryRow
          key={`${s.id ?? ''}-${i}`}
          row={s}
          onClick={() => void nav.push(<StaffsInSection user={user} sectionId={s.id ?? 0} />)}
        />
      ))}
    </IonList>
  );
}

export function SchoolSection({ user }: { user: UserModel }) {
  const calls = directoryCalls(user);
  // The key needs no id, as the call takes nothing but the user.
  const load = useLoad(['GetSchoolSections'], () => calls.sections());
  return (
    <Page title="School Sections" className="dir-page">
      <Refresh load={load} />
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No sections">
        {(sections) => <SchoolSectionList sections={sections} user={user} />}
      </LoadView>
    </Page>
  );
}

/**
 * Hands the whole row on to StaffProfile, not just its id. That page draws its name, photo, mail
 * address and telephone number from this row without fetching anything, so a field dropped here
 * would be missing there.
 */
export function StaffsInSectionList({
  staff,
  user,
}: {
  staff: SchoolSectionModel[];
  user: UserModel;
}) {
  const nav = useNavigator();
  return (
    <IonList aria-label="Staff">
      {staff.map((s, i) => (
        <DirectoryRow
          key={`${s.id ?? ''}-${i}`}
          row={s}
          onClick={() => void nav.push(<StaffProfile staff={s} user={user} />)}
        />
      ))}
    </IonList>
  );
}

export function StaffsInSection({ user, sectionId }: { user: UserModel; sectionId: number }) {
  const calls = directoryCalls(user);
  // The section id belongs in the key, because the result depends on it: sections 3 and 4 must not
  // share one key.
  const load = useLoad(['GetStaffBySections', sectionId], () => calls.staffOfSection(sectionId));
  return (
    <Page title="Staffs in Section" className="dir-page">
      <Refresh load={load} />
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No staff in this section">
        {(staff) => <StaffsInSectionList staff={staff} user={user} />}
      </LoadView>
    </Page>
  );
}
