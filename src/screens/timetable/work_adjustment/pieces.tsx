// Pieces the work-adjustment lists share: the search box, a person row and the
// app bar link to the user's own adjustments.
import type { ReactNode } from 'react';
import { IonItem, IonLabel, IonSearchbar } from '@ionic/react';
import type { SchoolSectionModel, UserModel } from '../../../models';
import {
  BAR_ICONS,
  BarIconButton,
  CircleAvatar,
  Txt,
  inPageBarPart,
  useNavigator,
} from '../../common';
import { UserWorkAdjustment } from './user_work_adjustment';

export function SearchBox({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  return (
    <IonSearchbar
      className="tt-search"
      placeholder="Search.."
      aria-label="Search"
      value={value}
      debounce={0}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
    />
  );
}

export function PersonRow({
  row,
  onClick,
  children,
}: {
  row: SchoolSectionModel;
  onClick?: () => void;
  /** Drawn under the description (the row's buttons). */
  children?: ReactNode;
}) {
  return (
    <IonItem button={!!onClick} detail={false} onClick={onClick} className="tt-person">
      <span slot="start">
        <CircleAvatar src={row.image} size={48} />
      </span>
      <IonLabel>
        <h2>
          <Txt>{row.contactName}</Txt>
        </h2>
        <p>
          <Txt>{row.description}</Txt>
        </p>
        {children}
      </IonLabel>
    </IonItem>
  );
}

/** The app bar action that opens the user's own work adjustments. */
export function MyAdjustmentsAction({ user }: { user: UserModel }) {
  const nav = useNavigator();
  return (
    <BarIconButton
      label="My work adjustments"
      icon={BAR_ICONS.list}
      onClick={() => void nav.push(<UserWorkAdjustment user={user} />)}
    />
  );
}
inPageBarPart(MyAdjustmentsAction);
