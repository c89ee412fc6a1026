import { observable } from 'mobx';

/** The total of unread messages; it outlives a main page, so a new one starts from the last total. */
export const totalUnreadCount = observable.box(0);
