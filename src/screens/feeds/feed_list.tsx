// The timeline tab: the post box (for users who may post), one card per post,
// and the next page fetched when the list is scrolled to its end, or while the
// posts shown do not fill the view.
import { useEffect, useRef, useState } from 'react';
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
import { debugLog } from '../../network/debug_log';
import {
  CircleAvatar,
  ErrorView,
  LoadView,
  LoadingScreen,
  Txt,
  clientsFor,
  errorText,
  toast,
  useAlive,
  usePagedLoad,
  useSave,
} from '../common';
import './feeds.css';

/** The timeline's messages are plain toasts of one second. */
const PLAIN_MS = 1000;

/**
 * 'delete' aims at a post ID, the other two at an account ID. The target travels as a plain
 * number, so the kind decides how it is read.
 */
type Moderation = 'delete' | 'block' | 'remove';

// Each post keeps its card (and the card's like state) while posts are added in front
// of it or taken off the list around it.
const cardKeys = new WeakMap<FeedModel, number>();
let nextCardKey = 0;
/**
 * The key belongs to the object, not to post.id: two posts published here both have id 0 and still
 * need different keys. A post that arrives as a new object gets a new key, and so a new card. The
 * WeakMap does not keep dropped posts in memory.
 */
function cardKey(post: FeedModel): number {
  let key = cardKeys.get(post);
  if (key === undefined) {
    key = ++nextCardKey;
    cardKeys.set(post, key);
  }
  return key;
}

/**
 * Pages follow the last post that came from the server (a post published here,
 * id 0, is put in front and never serves as the paging id); an empty page ends
 * the paging.
 */
function nextEndId(last: FeedModel[], _all: FeedModel[][], lastParam: number): number | undefined {
  if (last.length === 0) return undefined;
  // For a page holding the ids 0, 90 and 85, the next request follows 85. If only posts published
  // here are left, the last parameter is used again.
  const server = last.filter((p) => p.id !== 0);
  return server.length ? (server[server.length - 1].id ?? lastParam) : lastParam;
}

export function FeedList(props: { user: UserModel }) {
  const { user } = props;
  const { api, api2 } = clientsFor(user);
  // The first request is made with 0; each later one takes its parameter from nextEndId.
  const feed = usePagedLoad<FeedModel, number>(
    ['LoadTimelinePosts', user.userID],
    async (endId) => {
      debugLog('ok');
      const page = await api2.loadTimelinePosts(endId);
      debugLog(() => stringifyJson(page.map((p) => p.toJson())));
      return page;
    },
    { first: 0, next: nextEndId },
  );
  const scroller = useRef<HTMLDivElement>(null);

  // A failed page blocks further automatic requests. Without that test the effect below would ask
  // again after each draw; after an error only the retry button, which calls loadMore directly,
  // goes on.
  const canAskMore = feed.hasMore && !feed.loadingMore && feed.moreError == null;
  const askMore = () => {
    if (canAskMore) void feed.loadMore();
  };

  // While the posts do not fill the view (nothing to scroll), the next page is asked for.
  useEffect(() => {
    // The effect has no dependency list and runs after every draw, because any draw can change the
    // height of the posts. canAskMore keeps it from asking again while a page is on its way.
    const el = scroller.current;
    if (!el || !canAskMore || feed.items === undefined) return;
    if (el.scrollHeight <= el.clientHeight + 1) void feed.loadMore();
  });

  const onScroll = (el: HTMLElement) => {
    // The one pixel of slack allows for fractional scroll positions: 399.5 + 600 = 999.5 never
    // reaches 1000 but counts as the end.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) askMore();
  };

  const publish = useSave<string>({
    send: (text) => api2.publishTimelinePost({ text }),
    busy: 'Please Wait',
    feedback: 'plain',
    toast: { ms: PLAIN_MS },
    successText: true,
    failureText: 'Failed to publish the post',
    onSuccess: (_reply, text) => {
      // The reply is not used for the new post; the card is put together from the text sent and
      // the user's own data. The id 0 is what nextEndId looks for to leave it out of the paging.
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
      // Only the first page is rebuilt, since it is the top of the timeline. The existing post
      // objects are kept, and with them their card keys.
      feed.setData((d) => ({
        ...d,
        pages: d.pages.map((p, i) => (i === 0 ? [local, ...p] : p)),
      }));
    },
  });

  const moderation = useSave<{ what: Moderation; target: number }>({
    send: ({ what, target }) =>
      what === 'delete'
        ? api.deleteTimelinePost(target)
        : api.blockRemoveUserFromTimeline(what === 'block' ? 0 : 1, target),
    busy: 'Please Wait',
    feedback: 'plain',
    toast: { ms: PLAIN_MS },
    successText: true,
    failureText: 'The request failed',
    // Runs once the request has succeeded, so a failed one leaves the list as it was. Deleting
    // drops the post with that ID; blocking and removing drop the posts of that account from all
    // loaded pages.
    onSuccess: (_reply, { what, target }) =>
      feed.setData((d) => ({
        ...d,
        pages: d.pages.map((p) =>
          p.filter((post) => (what === 'delete' ? post.id !== target : post.accountID !== target)),
        ),
      })),
  });
  const moderate = (what: Moderation, target: number) => void moderation.run({ what, target });

  return (
    <LoadView
      load={feed}
      failureText="Failed to load the timeline"
      loadingView={
        <div className="vel-feed">
          <LoadingScreen />
        </div>
      }
    >
      {(posts) => (
        <div
          ref={scroller}
          className="vel-feed vel-feed-scroll"
          data-testid="timeline"
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          {user.permissions?.timeline_create === true ? (
            <FeedPostBox
              user={user}
              publish={async (text) => (await publish.run(text)) !== undefined}
            />
          ) : null}
          {posts.map((post) => (
            <Feed
              key={cardKey(post)}
              user={user}
              post={post}
              deletePost={(id) => moderate('delete', id)}
              blockUser={(id) => moderate('block', id)}
              removeUser={(id) => moderate('remove', id)}
            />
          ))}
          {feed.moreError != null ? (
            <ErrorView
              message={errorText(feed.moreError, 'Failed to load the timeline')}
              onRetry={() => void feed.loadMore()}
            />
          ) : feed.hasMore ? (
            <div className="vel-feed-more">
              <LoadingScreen />
            </div>
          ) : null}
        </div>
      )}
    </LoadView>
  );
}

function FeedMenu(props: { onChoose: (value: number) => void }) {
  // The position is the value passed to onChoose, and Feed's choose tests for 0 and 1 and takes
  // the rest as removal. A change of order here has to be made there too.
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
  // post.hasLike is read at the card's first draw only; afterwards the state belongs to the card.
  // This is why the list needs keys that stay with the post.
  const [liked, setLiked] = useState(post.hasLike === 1);
  const choose = (value: number) => {
    // Closes the menu whether or not the choice is allowed. dismiss is declared further down,
    // which works because choose runs only after a tap, when the whole component has been drawn.
    dismiss();
    // The permissions may be missing, and each flag must be exactly true, so an absent one counts
    // as denied.
    const flags = user.permissions;
    if (value === 0) {
      if (flags?.timeline_delete === true) props.deletePost(post.id ?? 0);
      else toast('Permission Denied', { plain: true, ms: PLAIN_MS });
    } else if (value === 1) {
      if (flags?.timeline_block === true) props.blockUser(post.accountID ?? 0);
      else toast('Permission Denied', { plain: true, ms: PLAIN_MS });
    } else if (flags?.timeline_remove === true) {
      props.removeUser(post.accountID ?? 0);
    } else {
      toast('Permission Denied', { plain: true, ms: PLAIN_MS });
    }
  };
  const chooseRef = useRef(choose);
  // Renewed at every draw, so a menu that is already open acts on the current post, user and
  // callbacks rather than on those from when it was opened.
  chooseRef.current = choose;
  const [present, dismiss] = useIonPopover(FeedMenu, {
    onChoose: (v: number) => chooseRef.current(v),
  });
  return (
    <article className="vel-feed-card" aria-label={`Post by ${post.userName ?? ''}`}>
      <div className="vel-feed-head">
        <CircleAvatar src={post.profileImage} size={44} />
        <div className="vel-feed-who">
          <Txt className="vel-feed-name">{post.userName}</Txt>
          <Txt className="vel-feed-date">{post.cdate}</Txt>
        </div>
        <IonButton
          fill="clear"
          color="medium"
          className="vel-feed-icon-button"
          aria-label="Post options"
          onClick={(e) => void present({ event: e.nativeEvent, side: 'bottom', alignment: 'end' })}
        >
          <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
        </IonButton>
      </div>
      <p className="vel-feed-text">
        <Txt>{post.textData}</Txt>
      </p>
      <IonButton
        fill="clear"
        aria-label="Like"
        aria-pressed={liked ? 'true' : 'false'}
        className={liked ? 'vel-feed-like vel-feed-liked' : 'vel-feed-like'}
        onClick={() => setLiked((v) => !v)}
      >
        <IonIcon slot="icon-only" icon={thumbsUp} aria-hidden="true" />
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
  // Gives access to the text field inside the Ionic component; the text itself comes from the
  // state.
  const field = useRef<HTMLIonTextareaElement>(null);
  const alive = useAlive();

  const post = async () => {
    // The native field is available only through a promise. Taking the focus away closes the
    // on-screen keyboard before a message or the wait dialog appears.
    const input = await field.current?.getInputElement();
    input?.blur();
    // Only an empty text is stopped here. Anything else is sent exactly as typed, spaces included.
    if (text.length === 0) {
      toast('Please enter the feed text', { plain: true, ms: PLAIN_MS });
      return;
    }
    if (posting.current) return;
    // A ref takes effect at once, whereas a state would change only with the next draw and let a
    // quick second press through.
    posting.current = true;
    const ok = await props.publish(text);
    posting.current = false;
    // The text is cleared only when the post was accepted, so after a failure it can be sent
    // again. The box may have left the screen during the wait, hence the check before the state is
    // set.
    if (ok && alive()) setText('');
  };

  return (
    <section
      className="vel-post-box"

      aria-label="New post"
    >
      <div className="vel-post-box-head">
        <CircleAvatar src={user.userImage} size={40} />
        <strong>
          <Txt>{user.userName}</Txt>
        </strong>
      </div>
      <div className="vel-post-box-field">
        <IonTextarea
          ref={field}
          aria-label="Post text"
          rows={3}
          placeholder="Enter your post content here"
          value={text}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
      </div>
      <div className="vel-post-box-actions">
        <IonButton onClick={() => void post()}>POST</IonButton>
      </div>
    </section>
  );
}
