/** Marks a busy dialog that the system back action may close. */
export const CANCELLABLE_CLASS = 'vel-cancellable';
