// One leave request as a card: its status strip and word, type, reason, remark
// and dates. A pending request opens the action sheet when the user may change it.
import { IonCard, IonCardContent } from '@ionic/react';
import type { StudentLeaveRequestModel } from '../../models';
import { Txt } from '../common';
import { statusOf } from './leave_rules';

export function LeaveCard({
  request,
  onOpen,
}: {
  request: StudentLeaveRequestModel;
  /** Given when a tap does something (a pending request the user may change). */
  onOpen?: () => void;
}) {
  const s = statusOf(request.status);
  return (
    <IonCard className="vel-leave-card" button={onOpen !== undefined} onClick={onOpen}>
      <IonCardContent className="vel-leave-card-body">
        <span className={`vel-leave-strip vel-leave-${s.tone}`} aria-hidden="true" />
        <div className="vel-leave-column">
          <span className={`vel-leave-status vel-leave-text-${s.tone}`}>{s.word}</span>
          <Txt className="vel-leave-type">{request.LeaveType ?? ''}</Txt>
          <Txt className="vel-leave-reason">{request.Reason ?? ''}</Txt>
          <hr className="vel-leave-divider" />
          <Txt className="vel-leave-remark">{request.remark ?? ''}</Txt>
          <div className="vel-leave-dates">
            <Txt>{request.FromDate ?? ''}</Txt>
            <span>TO</span>
            <Txt>{request.ToDate ?? ''}</Txt>
          </div>
        </div>
      </IonCardContent>
    </IonCard>
  );
}
