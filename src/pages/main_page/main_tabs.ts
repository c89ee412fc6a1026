import type { ComponentType } from 'react';
import { ImageFormat, ImageUtils } from '@/common/utils/image_utils';

// The main page's five bottom tabs and the text of the unread badge on "消息".

export interface TabItem {
  text: string;
  activeIcon: string;
  icon: string;
  /** Loads the tab's page, a chunk of its own, so the main page does not grow with every area. */
  load: () => Promise<ComponentType>;
}

export const TAB_ITEMS: readonly TabItem[] = [
  {
    text: '交友',
    activeIcon: 'btn_friends_pre',
    icon: 'btn_friends_nor',
    load: async () => (await import('@/pages/friends/friends_page')).FriendsPage,
  },
  {
    text: '视频',
    activeIcon: 'btn_home_date_pre',
    icon: 'btn_home_date_nor',
    load: async () => (await import('@/pages/date/date_page')).DatePage,
  },
  {
    text: '消息',
    activeIcon: 'btn_mse_pre',
    icon: 'btn_mse_nor',
    load: async () => (await import('@/pages/message/message_page')).MessagePage,
  },
  {
    text: '动态',
    activeIcon: 'btn_home_moments_pre',
    icon: 'btn_home_moments_nor',
    load: async () => (await import('@/pages/plaza/plaza_page')).PlazaPage,
  },
  {
    text: '我的',
    activeIcon: 'btn_me_pre',
    icon: 'btn_me_nor',
    load: async () => (await import('@/pages/me/me_page')).MePage,
  },
];

/** The tab whose normal icon carries the unread badge. */
export const MESSAGE_TAB_INDEX = 2;

/** The asset picture of a tab icon name. */
export function tabIconUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${ImageUtils.getImgPath(name, ImageFormat.webp)}`;
}

/** The badge text of an unread total: empty for none, "99+" from 100 on. */
export function badgeText(count: number): string {
  if (count < 1) return '';
  return count < 100 ? String(count) : '99+';
}
