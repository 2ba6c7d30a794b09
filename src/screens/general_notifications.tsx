// The signed-in user's notifications, removable one by one.
import { useRef } from 'react';
import { IonButton, IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { bookmark, close } from 'ionicons/icons';
import { NotificationModel, UserModel } from '../models';
import { useAlive } from '../navigation';
import { showToast } from '../platform/toast';
import { LoadView, MyAppBar, clientsFor, errorText, useLoad } from './common';

/**
 * Removes a card from the list before the server has answered, and puts it back if the answer is a
 * refusal or the call fails. The places map is what lets a returning card find its old spot.
 */
export function GeneralNotifications({ user }: { user: UserModel }) {
  const alive = useAlive();
  // Each card's place in the list as the server sent it, so a refused removal goes back
  // there among the cards still shown, whatever else was removed meanwhile.
  const places = useRef(new WeakMap<NotificationModel, number>());
  const loader = useLoad(['getNotificationList', user.userID], async () => {
    const list = await clientsFor(user).api.getNotificationList(user);
    // Keyed by the notification object itself, so a card keeps its number while its index in the
    // shrinking list changes.
    list.forEach((n, i) => places.current.set(n, i));
    return list;
  });

  // Here position is the card's index in the list as shown when its button was pressed, not its
  // place in the server's order. Only a reply with code 1 lets the removal stand.
  const deleteNotification = async (id: number | undefined, position: number) => {
    let removed: NotificationModel | undefined;
    loader.setData((list) => {
      removed = list[position];
      return list.filter((_, i) => i !== position);
    });
    try {
      const reply = await clientsFor(user).api.doDeleteNotification(user, id);
      // Once the user has left the screen, neither a toast nor a restore is wanted.
      if (!alive()) return;
      if (reply.code === 1) showToast(reply.message || 'Notification deleted');
      else {
        showToast(reply.message || 'The notification could not be deleted');
        restore(removed, position);
      }
    } catch (e) {
      if (!alive()) return;
      showToast(errorText(e));
      restore(removed, position);
    }
  };

  // A refused removal puts the card back where it was among the cards still shown.
  const restore = (n: NotificationModel | undefined, position: number) => {
    // Nothing was taken out if the position lay beyond the end of the list.
    if (!n) return;
    loader.setData((list) => {
      // Guards against showing the same card twice if it is already back in the list.
      if (list.includes(n)) return list;
      const place = places.current.get(n) ?? position;
      // Finds the first card that came later in the server's order. With A, B, C, D at places 0 to
      // 3, and B and C removed, a refused B has place 1; D at index 1 is the first with a higher
      // place, so the list becomes A, B, D. A card without a recorded place counts as last, and
      // with no later card the restored one goes to the end.
      const at = list.findIndex((x) => (places.current.get(x) ?? Infinity) > place);
      return at < 0 ? [...list, n] : [...list.slice(0, at), n, ...list.slice(at)];
    });
  };

  return (
    <IonPage>
      <MyAppBar title="Notifications" />
      <IonContent className="vel-notifications">
        <LoadView load={loader}>
          {(list) =>
            list.length === 0 ? (
              <div className="vel-empty vel-fill-center">Empty Notifications</div>
            ) : (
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
                        fill="clear"
                        color="danger"
                        aria-label={`Delete ${n.title ?? 'notification'}`}
                        onClick={() => void deleteNotification(n.id, i)}
                      >
                        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
                      </IonButton>
                    </div>
                  </IonCard>
                ))}
              </div>
            )
          }
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
