import { observable, runInAction } from 'mobx';

/**
 * The total of unread messages; it outlives a main page, so a new one starts from the last total
 * of the same session.
 */
export const totalUnreadCount = observable.box(0);

/** At the end of a session: the next user's main page must not start from this user's total. */
export function resetUnreadTotal(): void {
  runInAction(() => totalUnreadCount.set(0));
}
