// The timeline tab: the post box (for users who may post), one card per post,
// and the next page fetched when the list is scrolled to its end.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  useIonPopover,
} from '@ionic/react';
import { ellipsisVertical, thumbsUp } from 'ionicons/icons';
import { FeedModel, type UserModel } from '../../models';
import { stringifyJson } from '../../json';
import { Api } from '../../network/api';
import { Api2 } from '../../network/api2';
import { debugLog } from '../../network/debug_log';
import { CircleAvatar, Txt } from '../common';
import { LoadFailed, showPlainToast, spinner, useAlive, useBusy } from '../activities/shell';
import { errorText, outcomeOf } from '../activities/screen_kit';

type Moderation = 'delete' | 'block' | 'remove';

// Each post keeps its card (and the card's like state) while posts are added in front
// of it or taken off the list around it.
const cardKeys = new WeakMap<FeedModel, number>();
let nextCardKey = 0;
function cardKey(post: FeedModel): number {
  let key = cardKeys.get(post);
  if (key === undefined) {
    key = ++nextCardKey;
    cardKeys.set(post, key);
  }
  return key;
}

export function FeedList(props: { user: UserModel }) {
  const { user } = props;
  const alive = useAlive();
  const busy = useBusy(true);
  const [posts, setPosts] = useState<FeedModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const requesting = useRef(false);
  // A page request counts as outstanding until its posts are on the screen, so that a
  // scroll event measured against the old list cannot ask for the next page again.
  const releasePending = useRef(false);
  const [settled, setSettled] = useState(0);
  useLayoutEffect(() => {
    if (!releasePending.current) return;
    releasePending.current = false;
    requesting.current = false;
  }, [settled]);
  // Pages follow the last post that came from the server; a post published here
  // (id 0) never serves as the paging id.
  const lastServerId = useRef<number | undefined>(undefined);
  const postsRef = useRef<FeedModel[]>([]);
  postsRef.current = posts;

  const loadFeeds = useCallback(async () => {
    if (requesting.current) return;
    requesting.current = true;
    debugLog('ok');
    const endId = lastServerId.current ?? 0;
    try {
      const page = await new Api2(user).loadTimelinePosts(endId);
      if (!alive()) return;
      if (page.length > 0) lastServerId.current = page[page.length - 1].id ?? lastServerId.current;
      const next = [...postsRef.current, ...page];
      postsRef.current = next;
      setPosts(next);
      debugLog(stringifyJson(next.map((p) => p.toJson())));
      setFailure(undefined);
      if (page.length === 0) setHasMore(false);
    } catch (e) {
      if (!alive()) return;
      setFailure(errorText(e, 'Failed to load the timeline'));
    } finally {
      if (alive()) {
        releasePending.current = true;
        setSettled((n) => n + 1);
      } else {
        requesting.current = false;
      }
    }
    if (alive()) setIsLoading(false);
  }, [alive, user]);

  useEffect(() => {
    void loadFeeds();
  }, [loadFeeds]);

  const createTimelinePost = async (text: string): Promise<boolean> => {
    busy.show();
    let ok = false;
    let message: string;
    try {
      const reply = await new Api2(user).publishTimelinePost({ text });
      const outcome = outcomeOf(reply, 'Failed to publish the post');
      ok = outcome.ok;
      message = outcome.message;
    } catch (e) {
      message = errorText(e, 'Failed to publish the post');
    }
    if (!alive()) {
      busy.hide();
      return false;
    }
    if (message) showPlainToast(message);
    busy.hide();
    if (ok) {
      const local = FeedModel.fromJson({
        id: 0,
        textData: text,
        profileImage: user.userImage ?? null,
        userName: user.userName ?? null,
        cdate: 'Just Now',
        accountID: user.userID ?? null,
        hasLike: 0,
        groupID: 0,
      });
      const next = [local, ...postsRef.current];
      postsRef.current = next;
      setPosts(next);
    }
    return ok;
  };

  const moderate = async (what: Moderation, target: number) => {
    busy.show();
    let ok = false;
    let message: string;
    try {
      const api = new Api(undefined, { user });
      const reply =
        what === 'delete'
          ? await api.deleteTimelinePost(target)
          : await api.blockRemoveUserFromTimeline(what === 'block' ? 0 : 1, target);
      const outcome = outcomeOf(reply, 'The request failed');
      ok = outcome.ok;
      message = outcome.message;
    } catch (e) {
      message = errorText(e, 'The request failed');
    }
    if (!alive()) {
      busy.hide();
      return;
    }
    if (message) showPlainToast(message);
    busy.hide();
    if (!ok) return;
    const next = postsRef.current.filter((p) =>
      what === 'delete' ? p.id !== target : p.accountID !== target,
    );
    postsRef.current = next;
    setPosts(next);
  };

  const onScroll = (el: HTMLElement) => {
    if (!hasMore || isLoading || failure !== undefined) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void loadFeeds();
  };

  if (isLoading) return <div className="vel-feed">{spinner()}</div>;
  if (failure !== undefined && posts.length === 0) {
    return (
      <div className="vel-feed">
        <LoadFailed message={failure} onRetry={() => void loadFeeds()} />
      </div>
    );
  }

  return (
    <div
      className="vel-feed"
      data-testid="timeline"
      style={{ height: '100%', overflowY: 'auto', background: '#f2f2f2' }}
      onScroll={(e) => onScroll(e.currentTarget)}
    >
      {user.permissions?.timeline_create === true ? (
        <FeedPostBox user={user} publish={createTimelinePost} />
      ) : null}
      {posts.map((post) => (
        <Feed
          key={cardKey(post)}
          user={user}
          post={post}
          deletePost={(id) => void moderate('delete', id)}
          blockUser={(id) => void moderate('block', id)}
          removeUser={(id) => void moderate('remove', id)}
        />
      ))}
      {failure !== undefined ? (
        <LoadFailed message={failure} onRetry={() => void loadFeeds()} />
      ) : hasMore ? (
        <div style={{ padding: 16 }}>{spinner()}</div>
      ) : null}
    </div>
  );
}

function FeedMenu(props: { onChoose: (value: number) => void }) {
  const entries = ['Delete post', 'Block user', 'Remove user'];
  return (
    <IonList lines="none">
      {entries.map((text, value) => (
        <IonItem key={text} button detail={false} onClick={() => props.onChoose(value)}>
          <IonLabel>
            <Txt>{text}</Txt>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

export interface FeedProps {
  user: UserModel;
  post: FeedModel;
  deletePost: (id: number) => void;
  blockUser: (accountId: number) => void;
  removeUser: (accountId: number) => void;
}

/** One post card with its menu and like button. */
export function Feed(props: FeedProps) {
  const { user, post } = props;
  const [liked, setLiked] = useState(post.hasLike === 1);
  const choose = (value: number) => {
    dismiss();
    const flags = user.permissions;
    if (value === 0) {
      if (flags?.timeline_delete === true) props.deletePost(post.id ?? 0);
      else showPlainToast('Permission Denied');
    } else if (value === 1) {
      if (flags?.timeline_block === true) props.blockUser(post.accountID ?? 0);
      else showPlainToast('Permission Denied');
    } else if (flags?.timeline_remove === true) {
      props.removeUser(post.accountID ?? 0);
    } else {
      showPlainToast('Permission Denied');
    }
  };
  const chooseRef = useRef(choose);
  chooseRef.current = choose;
  const [present, dismiss] = useIonPopover(FeedMenu, {
    onChoose: (v: number) => chooseRef.current(v),
  });
  return (
    <article
      className="vel-feed-card"
      style={{ background: 'white', margin: '8px 0', padding: '12px 8px 4px 12px' }}
      aria-label={`Post by ${post.userName ?? ''}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <CircleAvatar src={post.profileImage} size={44} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 600 }}>{post.userName}</div>
          <div style={{ color: '#666666', fontSize: 13 }}>{post.cdate}</div>
        </div>
        <IonButton
          fill="clear"
          color="medium"
          aria-label="Post options"
          onClick={(e) => void present({ event: e.nativeEvent, side: 'bottom', alignment: 'end' })}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>
      <p style={{ margin: '8px 0 4px 56px', whiteSpace: 'pre-wrap' }}>{post.textData}</p>
      <IonButton
        fill="clear"
        aria-label="Like"
        aria-pressed={liked ? 'true' : 'false'}
        style={{ color: liked ? 'red' : 'grey' }}
        onClick={() => setLiked((v) => !v)}
      >
        <IonIcon
          aria-hidden="true"
          slot="icon-only"
          icon={thumbsUp}
          style={{ color: liked ? 'red' : 'grey' }}
        />
      </IonButton>
    </article>
  );
}

export interface FeedPostBoxProps {
  user: UserModel;
  /** Publishes the text; answers whether the server accepted it. */
  publish: (text: string) => Promise<boolean>;
}

/** The box in which a post is written. */
export function FeedPostBox(props: FeedPostBoxProps) {
  const { user } = props;
  const [text, setText] = useState('');
  // The "Please Wait" dialog covers the box while a post is sent; this also keeps a
  // second press from sending twice.
  const posting = useRef(false);
  const field = useRef<HTMLIonTextareaElement>(null);
  const alive = useAlive();

  const post = async () => {
    const input = await field.current?.getInputElement();
    input?.blur();
    if (text.length === 0) {
      showPlainToast('Please enter the feed text');
      return;
    }
    if (posting.current) return;
    posting.current = true;
    const ok = await props.publish(text);
    posting.current = false;
    if (ok && alive()) setText('');
  };

  return (
    <section
      className="vel-post-box"
      style={{ background: 'white', padding: 12 }}
      aria-label="New post"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 }}>
        <CircleAvatar src={user.userImage} size={40} />
        <strong>{user.userName}</strong>
      </div>
      <div style={{ background: '#eeeeee', borderRadius: 8, padding: '0 8px' }}>
        <IonTextarea
          ref={field}
          aria-label="Post text"
          rows={3}
          placeholder="Enter your post content here"
          value={text}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IonButton onClick={() => void post()}>POST</IonButton>
      </div>
    </section>
  );
}
