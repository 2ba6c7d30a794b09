/** Marks a busy dialog that the system back action may close. */
export const CANCELLABLE_CLASS = 'vel-cancellable';
/** Marks an overlay whose dismiss has started: it is on its way out and no longer on top. */
export const CLOSING_CLASS = 'vel-closing';
