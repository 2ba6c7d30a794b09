// The teacher's dashboard: the teacher's header and six tiles.
import type { ReactElement } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { UserModel } from '../../../models';
import { useNavigator } from '../../../navigation';
import { CircleAvatar } from '../../common';
import * as T from '../../targets';

/**
 * Draws from the user record alone: nothing is loaded here and no state is kept, so a new record
 * from the home redraws the tiles at once. The home draws this only when it has a user. The header
 * and the tiles all act by pushing a page onto the navigator, and a record without a userID hands
 * 0 to the profile and timetable pages.
 */
export function TeacherDash({ user }: { user: UserModel }) {
  const nav = useNavigator();
  // Takes the page and returns the tap handler, so the element is built while drawing but pushed
  // at the tap. It carries the user of that drawing. The push's promise is dropped on purpose with
  // void.
  const open = (el: ReactElement) => () => void nav.push(el);
  // Missing permissions or a missing flag count as false, since the test is for exactly true. The
  // flag swaps one tile for another under the same picture, so the row keeps two tiles either way.
  const workAdjustment = user.permissions?.work_adjustment === true;
  return (
    <div className="vel-tdash">
      <button
        type="button"
        className="vel-tdash-header"
        aria-label={`My profile: ${user.displayName ?? ''}`}
        onClick={open(<T.StaffDetailProfile user={user} employeeId={user.userID ?? 0} />)}
      >
        <img className="vel-tdash-bg" src="assets/mainback.jpg" alt="" />
        <span className="vel-tdash-who">
          <CircleAvatar src={user.userImage} size={80} />
          <span className="vel-tdash-name">{user.displayName ?? ''}</span>
        </span>
      </button>
      <div className="vel-tdash-strip" />
      <div className="vel-tdash-rows">
        <div className="vel-tdash-row">
          <ToolWithIcon
            picture="assets/icons8-calendar-96.png"
            label="timetable"
            onTap={open(<T.StaffTimeTable user={user} staffId={user.userID ?? 0} />)}
          />
          <ToolWithIcon
            picture="assets/icons8-reseller-96.png"
            label="attendance"
            onTap={open(<T.AttendanceFilter user={user} />)}
          />
        </div>
        <div className="vel-tdash-row">
          {workAdjustment ? (
            <ToolWithIcon
              picture="assets/icons8-elections-96.png"
              label="work adjustment"
              onTap={open(<T.WorkAdjustmentHistory user={user} />)}
            />
          ) : (
            <ToolWithIcon
              picture="assets/icons8-elections-96.png"
              label="LEAVE REQUEST"
              onTap={open(<T.StaffLeaveRequestList user={user} />)}
            />
          )}
          <ToolWithIcon
            picture="assets/icons8-sheet-of-paper-96.png"
            label="circular"
            onTap={open(<T.Circulars user={user} />)}
          />
        </div>
        <div className="vel-tdash-row">
          <ToolWithIcon
            picture="assets/icons8-inquiry-96.png"
            label="requests"
            onTap={open(<T.RequestsList user={user} />)}
          />
          <ToolWithIcon
            picture="assets/icons8-students-96.png"
            label="students"
            onTap={open(
              <T.StudentRecordFilter
                user={user}
                institutionID={user.InstitutionID ?? 0}
                mode={0}
              />,
            )}
          />
        </div>
      </div>
    </div>
  );
}

/** A dashboard tile: the picture in a rounded box, the label in capitals under it. */
export function ToolWithIcon({
  picture,
  label,
  onTap,
}: {
  /**
   * Drawn with an empty alt, because the label below already names the button to a screen reader.
   */
  picture: string;
  /**
   * May come in any case: "timetable" is drawn as "TIMETABLE", and "LEAVE REQUEST" stays as it is.
   */
  label: string;
  onTap: () => void;
}) {
  // The ripple needs the ion-activatable class on its parent button; without it a press shows no
  // ripple.
  return (
    <button type="button" className="vel-tool ion-activatable" onClick={onTap}>
      <span className="vel-tool-box">
        <img src={picture} alt="" width={50} height={50} />
      </span>
      <span className="vel-tool-label">{label.toUpperCase()}</span>
      <IonRippleEffect />
    </button>
  );
}
