// Entry points of the notice-board, timeline and gallery screens opened from
// the homes, menus and dashboards.

/** The user's own circular uploads (also FREEZE DAY). */
export { CircularUploadList } from '../activities/circular_upload';

/** The user's own notice uploads. */
export { NoticeUploadList } from '../activities/notice_upload';

/** The user's own newsletter uploads. */
export { NewsletterUploadList } from '../activities/newsletter_upload';

/** Circulars to read. */
export { Circulars } from '../activities/circular_list';

/** Notices to read. */
export { NoticeList } from '../activities/notice_list';

/** Newsletters to read. */
export { NewsletterList } from '../activities/newsletter_list';

/** The photo albums. */
export { AlbumList } from '../gallary/albums';

/**
 * The timeline tab (shown inside a home, below the home's app bar: it renders
 * content only, no page or app bar of its own).
 */
export { FeedList } from '../feeds/feed_list';
