import { type Browser, expect, type Page } from '@playwright/test';
import type { openConversation, openPage } from './chat_entry';
import { loadModule } from './module_harness';
import { activePage } from './sign_in_steps';
import { openSignedIn, openTwoSignedIn, type TwoPeople } from './signed_in';

// The roads of the chat: the app (with a way in to a conversation) signed in as seeded users.

declare global {
  interface Window {
    openConversation: typeof openConversation;
    openPage: typeof openPage;
  }
}

const openChatApp = (page: Page) => loadModule(page, 'e2e/support/chat_entry.tsx');

/** `userId` signed in on the main page of the app. */
export function openChatAppAs(page: Page, userId: string): Promise<void> {
  return openSignedIn(page, userId, openChatApp);
}

/** Two seeded users, each on a device of their own, on the main page. */
export function openTwoChatApps(browser: Browser, firstId: string, secondId: string): Promise<TwoPeople> {
  return openTwoSignedIn(browser, firstId, secondId, openChatApp);
}

/** Opens the chat with `userId` and waits for its page. */
export async function openConversationWith(page: Page, userId: string): Promise<void> {
  await page.evaluate((id) => window.openConversation(id), userId);
  await expect(activePage(page)).toHaveAttribute('data-route', '/conversation');
}

/** The open chat page's parts. */
export function chatPage(page: Page) {
  const top = activePage(page);
  return {
    top,
    title: top.getByRole('heading', { level: 1 }),
    field: top.getByRole('textbox', { name: '输入消息' }),
    send: top.getByRole('button', { name: '发送', exact: true }),
    list: top.getByTestId('message-list'),
  };
}

/** 10001's chat with 晴天 (10003), its history shown: where the chat screens are checked. */
export async function openSeededChat(page: Page): Promise<ReturnType<typeof chatPage>> {
  await openChatAppAs(page, '10001');
  await openConversationWith(page, '10003');
  const chat = chatPage(page);
  await expect(chat.list.getByText('周末一起爬山吗')).toBeVisible();
  return chat;
}
