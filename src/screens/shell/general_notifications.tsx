// The signed-in user's notifications, removable one by one.
import { useRef } from 'react';
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { bookmark, close } from 'ionicons/icons';
import { NotificationModel, UserModel } from '../../models';
import { useAlive } from '../../navigation';
import { LoadView, Page, clientsFor, errorText, outcomeOf, toast, useLoad } from '../common';
import './homes.css';

export function GeneralNotifications({ user }: { user: UserModel }) {
  const alive = useAlive();
  // Each card's place in the list as the server sent it, so a refused removal goes back
  // there among the cards still shown, whatever else was removed meanwhile.
  const places = useRef(new WeakMap<NotificationModel, number>());
  const loader = useLoad(['getNotificationList', user.userID], async () => {
    const list = await clientsFor(user).api.getNotificationList(user);
    list.forEach((n, i) => places.current.set(n, i));
    return list;
  });

  const deleteNotification = async (id: number | undefined, position: number) => {
    let removed: NotificationModel | undefined;
    loader.setData((list) => {
      removed = list[position];
      return list.filter((_, i) => i !== position);
    });
    try {
      // Several deletes may be under way at once (each card goes at its tap), so this is not
      // the one-at-a-time save helper; the reply is read the same way.
      const reply = await clientsFor(user).api.doDeleteNotification(user, id);
      if (!alive()) return;
      const outcome = outcomeOf(reply, 'The notification could not be deleted');
      if (outcome.ok) toast(outcome.message || 'Notification deleted');
      else {
        toast(outcome.message);
        restore(removed, position);
      }
    } catch (e) {
      if (!alive()) return;
      toast(errorText(e));
      restore(removed, position);
    }
  };

  // A refused removal puts the card back where it was among the cards still shown.
  const restore = (n: NotificationModel | undefined, position: number) => {
    if (!n) return;
    loader.setData((list) => {
      if (list.includes(n)) return list;
      const place = places.current.get(n) ?? position;
      const at = list.findIndex((x) => (places.current.get(x) ?? Infinity) > place);
      return at < 0 ? [...list, n] : [...list.slice(0, at), n, ...list.slice(at)];
    });
  };

  return (
    <Page title="Notifications" className="vel-notifications">
      <LoadView load={loader} isEmpty={(l) => l.length === 0} emptyText="Empty Notifications">
        {(list) => (
          <div className="vel-gn-list">
            {list.map((n, i) => (
              <IonCard key={`${n.id}-${i}`} className="vel-gn-card">
                <div className="vel-card-row">
                  <IonIcon icon={bookmark} className="vel-gn-icon" aria-hidden="true" />
                  <div className="vel-gn-text">
                    <div className="vel-gn-desc">{n.description}</div>
                    <div className="vel-gn-title">{n.title}</div>
                  </div>
                  <IonButton
                    className="vel-gn-delete"
                    fill="clear"
                    color="danger"
                    aria-label={`Delete ${n.title ?? 'notification'}`}
                    onClick={() => void deleteNotification(n.id, i)}
                  >
                    <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
                  </IonButton>
                </div>
              </IonCard>
            ))}
          </div>
        )}
      </LoadView>
    </Page>
  );
}
