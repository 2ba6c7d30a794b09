// The notice-board tab: REQUESTS, NOTICE, CIRCULAR and NEWSLETTER cards with
// their counts; the counts are fetched again whenever a card's list closes.
import { useEffect, useReducer, useState } from 'react';
import type { ReactElement } from 'react';
import { IonCard, IonContent, IonIcon } from '@ionic/react';
import { documentText, radio, receipt, warning } from 'ionicons/icons';
import type { NotificationCounts, UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { loadStoredUser } from './auth/session';
import { LoadView, LoadingScreen, clientsFor, useLoad } from '../common';
import * as T from '../targets';
import { tabBusy, tabRounds } from './notice_rounds';

interface Card {
  key: 'requests' | 'notices' | 'circulars' | 'newsLetters';
  title: string;
  subtitle: string;
  icon: string;
  open: (u: UserModel) => ReactElement;
}

const CARDS: Card[] = [
  {
    key: 'requests',
    title: 'REQUESTS',
    subtitle: 'Leave Requests and Other Requests',
    icon: warning,
    open: (u) => <T.RequestsList user={u} />,
  },
  {
    key: 'notices',
    title: 'NOTICE',
    subtitle: 'Notice For all',
    icon: documentText,
    open: (u) => <T.NoticeList user={u} />,
  },
  {
    key: 'circulars',
    title: 'CIRCULAR',
    subtitle: 'Circulars in the campus',
    icon: receipt,
    open: (u) => <T.Circulars user={u} />,
  },
  {
    key: 'newsLetters',
    title: 'NEWSLETTER',
    subtitle: 'Latest News Letters',
    icon: radio,
    open: (u) => <T.NewsletterList user={u} />,
  },
];

/** What a screen reader says for a card: its title, its subtitle and, when not 0, its count. */
export function cardName(c: Pick<Card, 'title' | 'subtitle'>, count: number | undefined): string {
  return [c.title, c.subtitle, count ? String(count) : ''].filter(Boolean).join(', ');
}

/** The counts request the homes and this tab make. */
export function fetchCounts(u: UserModel): Promise<NotificationCounts> {
  return clientsFor(u).api.getNotificationCounts(u.userID, u.PortalType);
}

export function NotificationTab({ counts: given }: { counts: NotificationCounts }) {
  const nav = useNavigator();
  const stored = useLoad(['storedUser'], loadStoredUser);
  const user = stored.data;
  // The tab's own copy of the counts: fetched again (round by round) whenever a card's screen
  // has closed; until the first close it shows the counts it was given.
  const [rounds, dispatch] = useReducer(tabRounds, { round: 0 });
  const { round } = rounds;
  const again = useLoad(
    ['getNotificationCounts', user?.userID, user?.PortalType, round],
    () => fetchCounts(user!),
    { enabled: round > 0 && user !== undefined },
  );
  const [counts, setCounts] = useState(given);
  useEffect(() => {
    if (again.data) setCounts(again.data);
  }, [again.data]);
  // From the notice list's opening until the counts after its close (or any later ones) are in,
  // or could not be had (the last counts stay), the tab shows its busy indicator.
  const settled = round > 0 && !again.fetching && (again.data !== undefined || again.error != null);
  const busy = tabBusy(rounds, settled);
  useEffect(() => {
    if (settled) dispatch({ type: 'settled' });
  }, [settled, round]);

  const open = async (u: UserModel, card: Card) => {
    const closed = nav.push(card.open(u));
    dispatch({ type: 'opened', notice: card.key === 'notices' });
    await closed;
    dispatch({ type: 'closed' });
  };

  return (
    <IonContent className="vel-grey">
      {busy ? (
        <LoadingScreen />
      ) : (
        <LoadView load={stored}>
          {(u) => (
            <div className="vel-nt-list">
              {CARDS.filter((c) => c.key !== 'requests' || u.LoginType !== 0).map((c) => (
                <IonCard
                  key={c.key}
                  button
                  className="vel-nt-card"
                  onClick={() => void open(u, c)}
                  aria-label={cardName(c, counts[c.key])}
                >
                  <div className="vel-card-row">
                    <IonIcon
                      icon={c.icon}
                      className={`vel-nt-icon vel-nt-icon-${c.key}`}
                      aria-hidden="true"
                    />
                    <div className="vel-nt-text">
                      <div className="vel-nt-title">{c.title}</div>
                      <div className="vel-nt-subtitle">{c.subtitle}</div>
                    </div>
                    <div className="vel-nt-slot">
                      {counts[c.key] ? (
                        <span className="vel-nt-badge" data-testid="badge">
                          {counts[c.key]}
                        </span>
                      ) : null}
                    </div>
                  </div>
                </IonCard>
              ))}
            </div>
          )}
        </LoadView>
      )}
    </IonContent>
  );
}
