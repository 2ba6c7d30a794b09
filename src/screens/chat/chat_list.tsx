// The messages tab: the chat groups of the signed-in user with their unread
// counts. It sits under the home's app bar and draws content only.
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import type { GroupMemberModel, UserModel } from '../../models';
import { CircleAvatar, LoadView, Refresh, Txt, useLoad, useNavigator } from '../common';
import { GroupContatList, UnreadBadge } from './contact_list';
import { chatData } from './data';
import './chat.css';

export function ChatList({ user }: { user: UserModel }) {
  // The navigator that opens a group's page from a row.
  const nav = useNavigator();
  // The same load feeds the pull to refresh and the list below. The user's id is in the key, so
  // two users' lists have different keys.
  const q = useLoad(['getChatGroupList', user.userID], () => chatData(user).chatGroups());
  // A group without an id opens as group 0. No isEventGroup is passed, so the member page works
  // with its default of 0.
  const open = (g: GroupMemberModel) =>
    void nav.push(<GroupContatList groupId={g.id ?? 0} user={user} />);
  // Row keys join id and position: two groups without an id at the first two places get x-0 and
  // x-1, and so stay distinct.
  return (
    <IonContent className="chat-tab">
      <Refresh load={q} />
      <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="No chat groups">
        {(groups) => (
          <IonList className="chat-list" aria-label="Chat groups">
            {groups.map((g, i) => (
              <IonItem key={`${g.id ?? 'x'}-${i}`} button detail={false} onClick={() => open(g)}>
                <span slot="start" className="chat-avatar">
                  <CircleAvatar src={g.image} size={48} />
                </span>
                <IonLabel>
                  <h2>
                    <Txt>{g.contactName}</Txt>
                  </h2>
                  <p>
                    <Txt>{g.description}</Txt>
                  </p>
                </IonLabel>
                <UnreadBadge count={g.unreadCount} />
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </IonContent>
  );
}
