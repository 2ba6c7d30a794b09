// "Profile": a staff member's personal record, with the way to the member's
// attendance summary.
import { IonButton, IonCard, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import type { StaffProfileModel, UserModel } from '../../models';
import { CircleAvatar, LoadView, Page, Refresh, Txt, useLoad, useNavigator } from '../common';
import { StaffAttendanceSummary } from '../targets';
import { directoryCalls } from './data';
import './directory.css';

/**
 * The label and the field of each line, in the order in which the card shows them. Typing the
 * second part as a key of StaffProfileModel makes the compiler reject a field that the model
 * doesn't have. The fields chosen here must hold text, since the value is cast to a string when
 * drawn.
 */
const ROWS: [string, keyof StaffProfileModel][] = [
  ['Employee Code', 'EmployeeCode'],
  ['Date of Birth', 'DOB'],
  ['Gender', 'Gender'],
  ['Relegion', 'Religion'],
  ['Nationality', 'Nationality'],
  ['Marital Status', 'MaritalStatus'],
  ['Blood Group', 'BloodGroup'],
  ['Joining Date', 'JoiningDate'],
  ['Department', 'Department'],
  ['Email', 'Email'],
];

/**
 * A missing value is drawn as blank text, so the line and its label stay in place and every
 * profile shows the same set of lines.
 */
function DetailRow({ label, value }: { label: string; value?: string }) {
  return (
    <IonItem className="dir-detail-row">
      <div className="dir-detail-line">
        <IonLabel color="medium">
          <Txt>{label}</Txt>
        </IonLabel>
        <IonNote className="dir-detail-value">
          <Txt>{value ?? ''}</Txt>
        </IonNote>
      </div>
    </IonItem>
  );
}

/**
 * A profile counts as found only when it has an EmployeeCode. A reply without one is treated as
 * empty and shows "No contact info found!", even if other fields are filled.
 */
export function StaffDetailProfile({ user, employeeId }: { user: UserModel; employeeId: number }) {
  const nav = useNavigator();
  const calls = directoryCalls(user);
  // Keyed by employee, so that the profiles of two staff members are kept apart.
  const load = useLoad(['getEmployeeProfile', employeeId], () => calls.staffProfile(employeeId));
  // The refresher is drawn only once a profile with an EmployeeCode is there; while data is
  // undefined, or has no code, it is left out. The attendance button passes on the employeeId this
  // page was given, not a value from the loaded record.
  return (
    <Page title="Profile" className="dir-page">
      {load.data?.EmployeeCode !== undefined ? <Refresh load={load} /> : null}
      <LoadView
        load={load}
        isEmpty={(p) => p.EmployeeCode === undefined}
        emptyText="No contact info found!"
      >
        {(p) => (
          <>
            <IonCard className="dir-profile-head">
              <CircleAvatar src={p.Photo} size={60} />
              <span className="dir-profile-name">{p.EmployeeName ?? ''}</span>
            </IonCard>
            <IonCard>
              <IonList aria-label="Details">
                {ROWS.map(([label, key]) => (
                  <DetailRow key={key} label={label} value={p[key] as string | undefined} />
                ))}
                <IonItem lines="none">
                  <IonLabel color="medium">Attendance Details</IonLabel>
                  <IonButton
                    slot="end"
                    className="dir-view"
                    onClick={() =>
                      void nav.push(<StaffAttendanceSummary staffId={employeeId} user={user} />)
                    }
                  >
                    VIEW
                  </IonButton>
                </IonItem>
              </IonList>
            </IonCard>
          </>
        )}
      </LoadView>
    </Page>
  );
}
