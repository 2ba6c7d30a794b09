// The student's record as the school keeps it: photo, name, birth date and
// gender, then the personal, academic and parent details. Read-only.
import { IonCard } from '@ionic/react';
import type { StudentInfo } from '../../models';
import { CircleAvatar, LoadView, Txt } from '../common';
import { useStudentLoad } from './data';
import { ScrollRegion } from './scroll_region';
import { caps } from './values';

/**
 * Restricts the table below to real fields of the record, so a misspelt or renamed field fails
 * type checking rather than showing a blank.
 */
type Key = keyof StudentInfo;

/**
 * Each card is a title with its rows, and each row is a label followed by the field it reads.
 * Adding a detail takes only a new pair here. Titles are used as React keys and must differ;
 * labels may repeat, as OCCUPATION does for both parents, which is why rows are keyed by position.
 */
const CARDS: [string, [string, Key][]][] = [
  [
    'PERSONAL DETAILS',
    [
      ['RELIGION', 'Religion'],
      ['NATIONALITY', 'Nationality'],
      ['RESIDENT CATEGORY', 'ResidentCategory'],
      ['AADHAR NUMBER', 'AdharNo'],
      ['ADDRESS 1', 'Address1'],
      ['ADDRESS 2', 'Address2'],
      ['EMAIL', 'Email'],
      ['MOBILE', 'Mobile'],
    ],
  ],
  [
    'ACADEMIC DETAILS',
    [
      ['REGISTER NUMBER', 'RegNo'],
      ['CLASS', 'Class'],
      ['DIVISION', 'Division'],
      ['ROLL NUMBER', 'RollNo'],
      ['FEE CATEGORY', 'FeeCategory'],
      ['BOARDING POINT', 'BoardingPoint'],
    ],
  ],
  [
    'PARENT DETAILS',
    [
      ['FATHER NAME', 'FatherName'],
      ['OCCUPATION', 'FatherOccupation'],
      ['MOBILE', 'FatherMobile'],
      ['MOTHER NAME', 'MotherName'],
      ['OCCUPATION', 'MotherOccupation'],
      ['MOBILE NUMBER', 'MotherMobile'],
      ['EMERGENCY NUMBER', 'EmergencyContactNo'],
    ],
  ],
];

/**
 * Reads a field by name and lets only text through. Null, undefined or any other type gives an
 * empty string, so a number such as 12 would show as blank, while the label stays in place.
 */
function value(info: StudentInfo, key: Key): string {
  const v = info[key];
  return typeof v === 'string' ? v : '';
}

export function StudentProfile({ academicYearStudentId }: { academicYearStudentId: number }) {
  // No user is given to the hook here, unlike in the message and notes views; the request relies
  // on the one the hook supplies to the callback.
  const q = useStudentLoad(['getStudentInfoById', academicYearStudentId], ({ api }, u) =>
    api.getStudentInfoById(u.userID, academicYearStudentId),
  );
  // The tab page turns off scrolling of its content area, so the profile has to bring its own
  // scrolling region. It encloses LoadView, so the region is there whatever the state of the load.
  return (
    <ScrollRegion className="stu-grey stu-scroll" role="region" label="Student profile">
      <LoadView load={q}>
        {(info) => (
          <div className="stu-cards">
            <IonCard className="stu-card stu-profile-head">
              <CircleAvatar src={info.Image} size={64} />
              <div className="stu-profile-who">
                <div className="stu-profile-name">
                  <Txt>{caps(info.StudentName)}</Txt>
                </div>
                <div className="stu-profile-sub">
                  <Txt>{'BORN ON ' + caps(info.DOB)}</Txt>
                </div>
                <div className="stu-profile-sub">
                  <Txt>{caps(info.Gender)}</Txt>
                </div>
              </div>
            </IonCard>
            {CARDS.map(([title, rows]) => (
              <IonCard key={title} className="stu-card">
                <div className="stu-card-title">{title}</div>
                <div className="stu-divider" />
                <dl className="stu-details">
                  {rows.map(([label, key], i) => (
                    <div className="stu-detail" key={i}>
                      <dt>{label}</dt>
                      <dd>
                        <Txt>{value(info, key)}</Txt>
                      </dd>
                    </div>
                  ))}
                </dl>
              </IonCard>
            ))}
          </div>
        )}
      </LoadView>
    </ScrollRegion>
  );
}
