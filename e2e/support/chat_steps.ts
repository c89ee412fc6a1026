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

/** Two seeded users on devices of their own, each in their chat with the other. */
export async function openChatBetween(
  browser: Browser,
  firstId: string,
  secondId: string,
): Promise<TwoPeople> {
  const people = await openTwoChatApps(browser, firstId, secondId);
  await openConversationWith(people.first, secondId);
  await openConversationWith(people.second, firstId);
  return people;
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

declare global {
  interface Window {
    giftAnimation: { started: boolean; drew: boolean; ended: boolean };
    playedAudio: { src: string; playing: boolean }[];
  }
}

/**
 * From now on notes what the chat's gift animation layer goes through: shown, drawn into (a pixel
 * that is not transparent), hidden again at the movie's end. Read it with `giftAnimationOf`.
 */
export async function watchGiftAnimation(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.giftAnimation = { started: false, drew: false, ended: false };
    const look = (canvas: HTMLCanvasElement) => {
      if (canvas.dataset.animating !== 'true') {
        if (window.giftAnimation.started) window.giftAnimation.ended = true;
        return;
      }
      window.giftAnimation.started = true;
      const frame = () => {
        if (canvas.dataset.animating !== 'true' || window.giftAnimation.drew) return;
        const context = canvas.getContext('2d');
        if (canvas.width > 0 && context) {
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          window.giftAnimation.drew = pixels.some((value, i) => i % 4 === 3 && value > 0);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    new MutationObserver((changes) => {
      for (const change of changes) if (change.target instanceof HTMLCanvasElement) look(change.target);
    }).observe(document.body, { attributes: true, attributeFilter: ['data-animating'], subtree: true });
  });
}

export function giftAnimationOf(page: Page) {
  return page.evaluate(() => window.giftAnimation);
}

/** From now on notes every sound the page starts, and whether it really plays. */
export async function watchAudioPlayback(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.playedAudio = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry = { src: this.currentSrc || this.src, playing: false };
      window.playedAudio.push(entry);
      this.addEventListener('playing', () => (entry.playing = true), { once: true });
      return play.call(this);
    };
  });
}

export function playedAudioOf(page: Page) {
  return page.evaluate(() => window.playedAudio);
}

/** The bubble of a message in the open chat: by its text, or by the name of its picture. */
export function bubbleOf(page: Page, shown: string | { img: string | RegExp }) {
  const bubbles = chatPage(page).list.locator('button[aria-haspopup=menu]');
  return typeof shown === 'string'
    ? bubbles.filter({ hasText: shown })
    : bubbles.filter({ has: page.getByRole('img', { name: shown.img }) });
}

/** Long-presses a bubble and picks `action` in its menu. */
export async function chooseMessageAction(
  page: Page,
  shown: Parameters<typeof bubbleOf>[1],
  action: string,
): Promise<void> {
  await bubbleOf(page, shown).click({ button: 'right' });
  const menu = activePage(page).getByRole('menu', { name: '消息操作' });
  await menu.getByRole('menuitem', { name: action }).tap();
  await expect(menu).toHaveCount(0);
}

/** 10001's chat with 晴天 and its gift sheet open, the gifts shown. */
export async function openGiftSheetOfSeededChat(page: Page): Promise<void> {
  const chat = await openSeededChat(page);
  await chat.top.getByRole('button', { name: '礼物', exact: true }).tap();
  const sheet = activePage(page).getByRole('dialog', { name: '礼物' });
  await expect(sheet.locator('button[aria-pressed]').first()).toBeVisible();
  await sheet.locator('button[aria-pressed]').first().tap();
}

/** 10001's chat with 晴天 and the long-press menu of a received message open. */
export async function openMessageMenuOfSeededChat(page: Page): Promise<void> {
  await openSeededChat(page);
  await bubbleOf(page, '周末一起爬山吗').click({ button: 'right' });
  await expect(activePage(page).getByRole('menu', { name: '消息操作' })).toBeVisible();
}
