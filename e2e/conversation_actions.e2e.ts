import { expect, type Page, test } from '@playwright/test';
import {
  bubbleOf,
  chatPage,
  chooseMessageAction,
  giftAnimationOf,
  openChatBetween,
  playedAudioOf,
  watchAudioPlayback,
  watchGiftAnimation,
} from './support/chat_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';

test.use({ permissions: ['local-network-access'] });

const PICTURE = 'devserver/static/pictures/scene_01.png';
const VOICE = { img: /^语音 \d+秒$/ };

/** Holds "按住 说话" for about three seconds, with Chromium's fake microphone. */
async function recordVoice(page: Page): Promise<void> {
  const chat = chatPage(page);
  await chat.top.getByRole('button', { name: '语音', exact: true }).tap();
  const pad = chat.top.getByRole('button', { name: '按住 说话' });
  await pad.focus();
  await page.keyboard.down('Enter');
  await expect(chat.top.getByRole('status', { name: '正在录音' })).toBeVisible();
  // The hold itself, with room for a slow start: a recording under a second would be dropped.
  await page.waitForTimeout(3000);
  await page.keyboard.up('Enter');
  await expect(chat.top.getByRole('status', { name: '正在录音' })).toHaveCount(0);
  await chat.top.getByRole('button', { name: '语音', exact: true }).tap();
}

test('two people: a picture, a voice message that plays, a phrase, a gift animated on both phones, a recall and a delete', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  await resetBackend(page);
  const { first: a, second: b, close } = await openChatBetween(browser, '10001', '10003');
  const chatA = chatPage(a);
  const chatB = chatPage(b);
  await expect(chatB.list.getByText('周末一起爬山吗')).toBeVisible();

  // A picture through the album's file chooser.
  const chooser = a.waitForEvent('filechooser');
  await chatA.top.getByRole('button', { name: '相册', exact: true }).tap();
  await (await chooser).setFiles(PICTURE);
  await expect(bubbleOf(a, { img: '图片' })).toBeVisible();
  const pictureAtB = bubbleOf(b, { img: '图片' }).locator('img[alt=图片]');
  await expect.poll(() => pictureAtB.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
  // A taps it: the photo viewer opens on it, and closes back to the chat.
  await bubbleOf(a, { img: '图片' }).tap();
  const viewer = activePage(a).getByRole('main', { name: '查看图片' });
  await expect(viewer.getByRole('img').first()).toBeVisible();
  await viewer.getByRole('img').first().tap();
  await expect(activePage(a)).toHaveAttribute('data-route', '/conversation');

  // A voice message, recorded with the fake microphone; B taps it and it plays from the server.
  await recordVoice(a);
  const voiceLabel = await bubbleOf(a, VOICE)
    .getByRole('img', { name: VOICE.img })
    .getAttribute('aria-label');
  expect(Number(/\d+/.exec(voiceLabel ?? '')?.[0])).toBeGreaterThanOrEqual(2);
  await expect(bubbleOf(b, { img: voiceLabel ?? '' })).toBeVisible();
  await watchAudioPlayback(b);
  await bubbleOf(b, VOICE).tap();
  await expect
    .poll(async () => (await playedAudioOf(b)).filter((sound) => sound.playing).map((sound) => sound.src))
    .toEqual([expect.stringMatching(new RegExp(`^${DEV_SERVER_URL}/`))]);

  // A phrase from the phrase panel.
  await chatA.top.getByRole('button', { name: '常用语', exact: true }).tap();
  const phrase = chatA.top.getByRole('list', { name: '常用语' }).getByRole('button').first();
  const phraseText = (await phrase.textContent()) ?? '';
  await phrase.tap();
  await expect(bubbleOf(a, phraseText)).toBeVisible();
  await expect(bubbleOf(b, phraseText)).toBeVisible();

  // The third gift of the panel: its bubble and its animation on both phones.
  await watchGiftAnimation(a);
  await watchGiftAnimation(b);
  await chatA.top.getByRole('button', { name: '礼物', exact: true }).tap();
  const sheet = activePage(a).getByRole('dialog', { name: '礼物' });
  await sheet.locator('button[aria-pressed]').nth(2).tap();
  await expect(sheet.getByRole('button', { pressed: true })).toContainText('棒棒糖');
  await sheet.getByRole('button', { name: '赠送' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(bubbleOf(a, '送出 棒棒糖x1')).toBeVisible();
  await expect(bubbleOf(b, '收到 棒棒糖x1')).toBeVisible();
  for (const phone of [a, b]) {
    await expect.poll(() => giftAnimationOf(phone)).toEqual({ started: true, drew: true, ended: true });
  }

  // A recalls a text: both see the notice in its place.
  await chatA.field.fill('这句说错了');
  await chatA.send.tap();
  await expect(bubbleOf(b, '这句说错了')).toBeVisible();
  await chooseMessageAction(a, '这句说错了', '撤回消息');
  for (const chat of [chatA, chatB]) {
    await expect(chat.list.getByText('成功撤回一条消息')).toBeVisible();
    await expect(chat.list.getByText('这句说错了')).toHaveCount(0);
  }

  // A deletes the phrase: gone from A's list only.
  await chooseMessageAction(a, phraseText, '删除');
  await expect(bubbleOf(a, phraseText)).toHaveCount(0);
  await expect(bubbleOf(b, phraseText)).toBeVisible();
  await close();
});

test('a picture whose upload is held back is cancelled, and one whose upload failed goes out again from its warning mark', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first: a, second: b, close } = await openChatBetween(browser, '10001', '10003');
  const uploads = `${DEV_SERVER_URL}/im/media`;
  const pick = async () => {
    const chooser = a.waitForEvent('filechooser');
    await chatPage(a).top.getByRole('button', { name: '相册', exact: true }).tap();
    await (await chooser).setFiles(PICTURE);
  };

  // An upload that never ends: the picture is still being sent, and 取消发送 stops it.
  const held: Array<import('@playwright/test').Route> = [];
  await a.route(uploads, (route) => void held.push(route));
  await pick();
  await expect.poll(() => held.length).toBe(1);
  await chooseMessageAction(a, { img: '图片' }, '取消发送');
  await expect(a.getByText('取消成功').first()).toBeVisible();
  await a.unroute(uploads);
  await chooseMessageAction(a, { img: '图片' }, '删除');
  await expect(bubbleOf(a, { img: '图片' })).toHaveCount(0);

  // An upload refused: the warning mark; tapped once the network is back, the picture goes out.
  await a.route(uploads, (route) => route.abort('connectionfailed'));
  await pick();
  const resend = chatPage(a).list.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  await a.unroute(uploads);
  await resend.tap();
  await expect(resend).toHaveCount(0);
  await expect(bubbleOf(a, { img: '图片' })).toHaveCount(1);
  await expect(bubbleOf(b, { img: '图片' })).toHaveCount(1);
  for (const route of held) await route.abort().catch(() => {});
  await close();
});
