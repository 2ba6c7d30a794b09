// The school timeline (posts, paging, moderation) and the photo gallery.
import type { JsonObject } from '../../src/json/types';
import type { SimDb } from '../core/db';
import { showDateTime } from '../core/dates';
import { int, json, ok, refuse, senderMismatch, text } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import { LOGIN_PARENT, LOGIN_PRINCIPAL, pictureUrl, userById } from '../seed/base';

/**
 * LoadTimelinePosts cuts its result to this many posts, so a shorter page means that nothing older
 * is left.
 */
export const TIMELINE_PAGE = 10;

/**
 * Ids rise in the order of posting, and paging relies on that instead of on the time. likedBy
 * holds user ids.
 */
interface Post {
  id: number;
  authorUserId: number;
  text: string;
  at: Date;
  groupId: number;
  likedBy: Set<number>;
}
/**
 * The owner's user id decides, through mayEditAlbum, who may rename or delete the album.
 */
interface Album {
  id: number;
  name: string;
  ownerUserId: number;
}
/**
 * Tied to its album by albumId alone, so deleting an album has to delete its photos too.
 */
interface Photo {
  id: number;
  albumId: number;
  title: string;
  url: string;
}
/**
 * Both counters hold the next unused id and only go up, so the id of a deleted entry is not given
 * out again. Albums and photos share nextGalleryId.
 */
interface TimelineData {
  posts: Post[];
  nextPostId: number;
  blocked: Set<number>; // may not post
  removed: Set<number>; // may not post, posts hidden
  albums: Album[];
  photos: Photo[];
  nextGalleryId: number;
}

/**
 * The 34 seeded posts cycle through these ten texts; post index 13, for example, takes text 3.
 */
const POSTS = [
  'Congratulations to our quiz team for winning the district championship!',
  'Reminder: the library will stay open until 5 PM this week for exam preparation.',
  'Grade 6 visited the planetarium today. What a wonderful trip!',
  'Thank you, parents, for the great turnout at the annual day rehearsal.',
  'The eco club planted forty saplings near the east gate this morning.',
  'Our football team plays the inter-school semi-final on Saturday. Come and cheer!',
  'Photos from the art exhibition are now in the gallery.',
  'The robotics lab is open for the after-school club on Tuesdays and Thursdays.',
  'Well done to everyone who took part in the spelling bee.',
  'Please remember to label water bottles and lunch boxes.',
] as const;
/**
 * These five get ids 401 to 405. The six photos in each of the first four take 406 to 429, which
 * leaves 430 as nextGalleryId.
 */
const ALBUMS = [
  'Annual Day',
  'Sports Meet',
  'Art Exhibition',
  'Science Fair',
  'Field Trip',
] as const;

/**
 * The handlers change the returned object in place, so they count on db.area handing back the same
 * object on later calls.
 */
export function timeline(db: SimDb): TimelineData {
  return db.area('timeline', (d): TimelineData => {
    const b = d.base;
    // With at least six staff records this makes eight authors, taken in turn by index. The first
    // staff record is skipped.
    const authors = [
      b.demo.principal.userID,
      b.demo.teacher.userID,
      ...b.staff.slice(1, 6).map((s) => s.userId),
      b.demo.parent.userID,
    ];
    const posts: Post[] = [];
    // The posts lie six hours apart, oldest first. The first falls 204 - 9 = 195 hours before
    // b.today and the last (i = 33) 3 hours after it.
    const start = b.today.getTime() - 34 * 6 * 3600 * 1000;
    // Ids run from 901 to 934, so the next post gets 935. Each third post, beginning with the
    // first, starts with two likes.
    for (let i = 0; i < 34; i++) {
      posts.push({
        id: 901 + i,
        authorUserId: authors[i % authors.length],
        text: POSTS[i % POSTS.length],
        at: new Date(start + i * 6 * 3600 * 1000 + 9 * 3600 * 1000),
        groupId: 0,
        likedBy: new Set(i % 3 === 0 ? [b.demo.parent.userID, b.demo.teacher.userID] : []),
      });
    }
    const albums: Album[] = [];
    const photos: Photo[] = [];
    let gid = 400;
    // Odd positions belong to the demo teacher ('Sports Meet' and 'Science Fair'), the other three
    // to the principal.
    ALBUMS.forEach((name, i) => {
      const a: Album = {
        id: ++gid,
        name,
        ownerUserId: i % 2 ? b.demo.teacher.userID : b.demo.principal.userID,
      };
      albums.push(a);
    });
    // The last album starts empty.
    for (const a of albums.slice(0, -1)) {
      // Photo ids continue the counter of the albums, so no photo shares an id with an album.
      for (let k = 1; k <= 6; k++) {
        const id = ++gid;
        photos.push({ id, albumId: a.id, title: `${a.name} ${k}`, url: pictureUrl('photo', id) });
      }
    }
    return {
      posts,
      nextPostId: 901 + posts.length,
      blocked: new Set(),
      removed: new Set(),
      albums,
      photos,
      nextGalleryId: gid + 1,
    };
  });
}

/**
 * The like flag depends on who is looking. An author who cannot be found gives a null name and
 * image but does not stop the feed.
 */
function feedJson(db: SimDb, p: Post, viewer: number): JsonObject {
  const author = userById(db.base, p.authorUserId);
  return {
    id: p.id,
    textData: p.text,
    profileImage: author?.image ?? null,
    userName: author?.displayName ?? null,
    cdate: showDateTime(p.at),
    accountID: p.authorUserId,
    hasLike: p.likedBy.has(viewer) ? 1 : 0,
    groupID: p.groupId,
  };
}

/**
 * Every login type other than parent counts as staff. The request must have a signed-in user, or
 * this throws.
 */
function isStaff(req: OpRequest): boolean {
  return req.user!.loginType !== LOGIN_PARENT;
}

/**
 * The cover is the first photo in the list. Uploads are put at the front, so the latest one
 * becomes the cover; an empty album has a null thumbnail.
 */
function albumJson(t: TimelineData, a: Album): JsonObject {
  const cover = t.photos.find((p) => p.albumId === a.id);
  return { OrgGalleryID: a.id, AlbumName: a.name, Thumbnail: cover?.url ?? null, Type: 'Album' };
}

function mayEditAlbum(req: OpRequest, a: Album): boolean {
  return a.ownerUserId === req.userId || req.user!.loginType === LOGIN_PRINCIPAL;
}

export const ops: OpTable = {
  LoadTimelinePosts(req) {
    const t = timeline(req.db);
    // The client sends the lowest id it already has. Missing, zero or negative starts at the
    // newest post: the seeded feed first gives 934 to 925, and EndID 925 then gives 924 to 915.
    const end = int(req, 'EndID') ?? 0;
    // Posts of removed users are dropped before the cut, so they do not shorten a page; posts of
    // blocked users stay visible. filter makes a new array, so sorting leaves t.posts in its
    // order.
    const page = t.posts
      .filter((p) => !t.removed.has(p.authorUserId) && (end <= 0 || p.id < end))
      .sort((a, b) => b.id - a.id)
      .slice(0, TIMELINE_PAGE);
    return json(page.map((p) => feedJson(req.db, p, req.userId!)));
  },

  DoPublishTimelineTextPost(req) {
    // A mismatch reply ends the operation before anything is changed.
    const mismatch = senderMismatch(req, 'FromID');
    if (mismatch) return mismatch;
    const t = timeline(req.db);
    const me = req.user!;
    if (!me.permissions.timeline_create)
      return refuse('You are not allowed to post on the timeline');
    // Either set bars a user from posting, even one who has the permission to create posts.
    if (t.blocked.has(me.userID) || t.removed.has(me.userID))
      return refuse('You have been blocked from posting on the timeline');
    const body = text(req, 'PostText');
    // Trimming serves only the test for empty text; the post keeps its spaces as sent.
    if (!body.trim()) return refuse('Please enter some text');
    t.posts.push({
      id: t.nextPostId++,
      authorUserId: me.userID,
      text: body,
      at: req.db.now(),
      groupId: 0,
      likedBy: new Set(),
    });
    return ok('Posted successfully');
  },

  DeleteTimelinePost(req) {
    const t = timeline(req.db);
    const id = int(req, 'PostID');
    // A missing PostID is undefined, matches no post and ends in the refusal below.
    const i = t.posts.findIndex((p) => p.id === id);
    if (i < 0) return refuse('The post was not found');
    const me = req.user!;
    // Authors may delete their own posts without any special permission; for posts of others
    // timeline_delete is needed.
    if (t.posts[i].authorUserId !== me.userID && !me.permissions.timeline_delete)
      return refuse('You are not allowed to delete this post');
    t.posts.splice(i, 1);
    return ok('Post deleted');
  },

  BlockRemoveUserFromTimeline(req) {
    const t = timeline(req.db);
    const action = int(req, 'BlockOrRemove');
    const target = int(req, 'UserID');
    const me = req.user!;
    // 0 blocks and 1 removes. A missing or unreadable value is refused too and does not default to
    // blocking.
    if (action !== 0 && action !== 1) return refuse('BlockOrRemove must be 0 or 1');
    if (target === undefined || !userById(req.db.base, target))
      return refuse('The user was not found');
    if (target === me.userID) return refuse('You cannot block or remove yourself');
    // Each action has its own permission, so holding one does not allow the other.
    if (action === 0) {
      if (!me.permissions.timeline_block) return refuse('You are not allowed to block users');
      t.blocked.add(target);
      return ok('The user has been blocked from the timeline');
    }
    if (!me.permissions.timeline_remove) return refuse('You are not allowed to remove users');
    // Nothing is deleted: the user's posts stay stored and LoadTimelinePosts leaves them out.
    t.removed.add(target);
    return ok('The user has been removed from the timeline');
  },

  getGalleryList(req) {
    const t = timeline(req.db);
    return json(t.albums.map((a) => albumJson(t, a)));
  },

  getGalleryPhotos(req) {
    const t = timeline(req.db);
    const id = int(req, 'GalleryID');
    // An unknown album gives an empty array, not a refusal. Photos use the same keys as albums,
    // and Type tells them apart.
    return json(
      t.photos
        .filter((p) => p.albumId === id)
        .map((p) => ({ OrgGalleryID: p.id, AlbumName: p.title, Thumbnail: p.url, Type: 'Photo' })),
    );
  },

  doSaveGallery(req): OpReply {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    if (!isStaff(req)) return refuse('Only staff can manage albums');
    const name = text(req, 'AlbumName').trim();
    if (!name) return refuse('Please enter the album name');
    const t = timeline(req.db);
    // One operation serves both cases: a missing id or 0 creates an album, any other id renames an
    // existing one.
    const id = int(req, 'GalleryID') ?? 0;
    if (id === 0) {
      // New albums go to the front, so getGalleryList shows them first.
      t.albums.unshift({ id: t.nextGalleryId++, name, ownerUserId: req.userId! });
      return ok('Album created');
    }
    const a = t.albums.find((x) => x.id === id);
    if (!a) return refuse('The album was not found');
    if (!mayEditAlbum(req, a)) return refuse('You can only rename your own albums');
    a.name = name;
    return ok('Album renamed');
  },

  doDeleteGallery(req) {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    const t = timeline(req.db);
    const id = int(req, 'GalleryID');
    const a = t.albums.find((x) => x.id === id);
    if (!a) return refuse('The album was not found');
    if (!isStaff(req) || !mayEditAlbum(req, a))
      return refuse('You can only delete your own albums');
    t.albums = t.albums.filter((x) => x !== a);
    // Without this the photos would be left with no album, and DeletefromGallery refuses a photo
    // whose album is not found.
    t.photos = t.photos.filter((p) => p.albumId !== a.id);
    return ok('Album deleted');
  },

  DeletefromGallery(req) {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    const t = timeline(req.db);
    const id = int(req, 'PhotosID');
    const p = t.photos.find((x) => x.id === id);
    // The right to delete a photo comes from its album, so both must be found before mayEditAlbum
    // can be asked.
    const a = p && t.albums.find((x) => x.id === p.albumId);
    if (!p || !a) return refuse('The photo was not found');
    if (!isStaff(req) || !mayEditAlbum(req, a))
      return refuse('You can only delete photos of your own albums');
    t.photos = t.photos.filter((x) => x !== p);
    return ok('Photo deleted');
  },

  doUploadtoGallery(req) {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    if (!isStaff(req)) return refuse('Only staff can upload photos');
    const t = timeline(req.db);
    // Being staff is enough to add to an album; ownership counts only for renaming and deleting.
    const a = t.albums.find((x) => x.id === int(req, 'GalleryID'));
    if (!a) return refuse('The album was not found');
    const file = req.files.find((f) => f.field === 'upload_file');
    if (!file || file.data.length === 0) return refuse('Please choose a photo');
    // Taken before the title because the last fallback uses it: with no title and no file name,
    // photo 430 is called 'Photo 430'.
    const id = t.nextGalleryId++;
    const title = text(req, 'title').trim() || file.filename || `Photo ${id}`;
    t.photos.unshift({ id, albumId: a.id, title, url: req.db.putFile(file) });
    return ok('Photo uploaded');
  },
};
