// The notice-board tab: REQUESTS, NOTICE, CIRCULAR and NEWSLETTER cards with
// their counts; the counts are fetched again whenever a card's list closes.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { IonCard, IonContent, IonIcon } from '@ionic/react';
import { documentText, radio, receipt, warning } from 'ionicons/icons';
import type { NotificationCounts, UserModel } from '../models';
import { Api } from '../network/api';
import { useAlive, useNavigator } from '../navigation';
import { loadStoredUser } from './auth/session';
import { LoadView, LoadingScreen, useLoad } from './common';
import * as T from './targets';

interface Card {
  /**
   * Does two jobs: it is the React key of the card and the name of its field in
   * NotificationCounts, read as counts[c.key]. A new card needs a count under the same name.
   */
  key: 'requests' | 'notices' | 'circulars' | 'newsLetters';
  title: string;
  subtitle: string;
  icon: string;
  colour: string;
  /**
   * Builds the page only when the card is pressed, with the user that was loaded from storage by
   * then.
   */
  open: (u: UserModel) => ReactElement;
}

/**
 * The order here is the order on screen.
 */
const CARDS: Card[] = [
  {
    key: 'requests',
    title: 'REQUESTS',
    subtitle: 'Leave Requests and Other Requests',
    icon: warning,
    colour: '#FF9800',
    open: (u) => <T.RequestsList user={u} />,
  },
  {
    key: 'notices',
    title: 'NOTICE',
    subtitle: 'Notice For all',
    icon: documentText,
    colour: '#2196F3',
    open: (u) => <T.NoticeList user={u} />,
  },
  {
    key: 'circulars',
    title: 'CIRCULAR',
    subtitle: 'Circulars in the campus',
    icon: receipt,
    colour: '#4CAF50',
    open: (u) => <T.Circulars user={u} />,
  },
  {
    key: 'newsLetters',
    title: 'NEWSLETTER',
    subtitle: 'Latest News Letters',
    icon: radio,
    colour: '#00BCD4',
    open: (u) => <T.NewsletterList user={u} />,
  },
];

/** The counts request the homes and this tab make, on a freshly built client. */
export function fetchCounts(u: UserModel): Promise<NotificationCounts> {
  // A failure is left to the caller; the tab below catches it and keeps its old numbers.
  return new Api(undefined, { user: u }).getNotificationCounts(u.userID, u.PortalType);
}

/**
 * Takes its first counts from the parent but reads the user from storage, so the cards appear only
 * once that load is done.
 */
export function NotificationTab({ counts: given }: { counts: NotificationCounts }) {
  const nav = useNavigator();
  const alive = useAlive();
  const loader = useLoad(['storedUser'], loadStoredUser);
  // The given counts are only the starting value. A later change of the prop does not reach this
  // state; new numbers come from loadNotificationCount.
  const [counts, setCounts] = useState(given);
  // On while the counts are fetched again after the notice list closed.
  const [busy, setBusy] = useState(false);

  const loadNotificationCount = async (u: UserModel) => {
    try {
      const c = await fetchCounts(u);
      if (!alive()) return;
      setCounts(c);
    } catch {
      // counts stay as they were
    }
    // Reached after success and failure alike. Without it a failed fetch would leave the loading
    // screen in place of the cards.
    if (alive()) setBusy(false);
  };

  // The page is pushed first and its promise awaited last, so busy is already on while the notice
  // list is open and the loading screen is there when it closes. The other three cards leave the
  // old counts visible until the new ones arrive.
  const open = async (user: UserModel, card: Card) => {
    const closed = nav.push(card.open(user));
    if (card.key === 'notices') setBusy(true);
    await closed;
    await loadNotificationCount(user);
  };

  // The REQUESTS card is left out for LoginType 0 only; a user without a LoginType still gets it.
  // A count of 0 or a missing one draws no badge, while 3 draws a badge with 3.
  return (
    <IonContent className="vel-grey">
      {busy ? (
        <LoadingScreen />
      ) : (
        <LoadView load={loader}>
          {(user) => (
            <div className="vel-nt-list">
              {CARDS.filter((c) => c.key !== 'requests' || user.LoginType !== 0).map((c) => (
                <IonCard
                  key={c.key}
                  button
                  className="vel-nt-card"
                  onClick={() => void open(user, c)}
                  aria-label={c.title}
                >
                  <div className="vel-card-row">
                    <IonIcon
                      icon={c.icon}
                      style={{ color: c.colour }}
                      className="vel-nt-icon"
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
