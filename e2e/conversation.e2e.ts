/*
 * Runs a live chat between users 10001 and 10003, each on a page of their own, and checks each
 * step on the side where it should show. After the exchange of messages, A leaves and reopens the
 * chat, then covers it with another page and returns. The order matters, because the later steps
 * use the conversation and the draft that the earlier ones set up.
 */
import { expect, test } from '@playwright/test';
import { chatPage, openChatBetween, openConversationWith } from './support/chat_steps';
import { activePage, resetBackend } from './support/sign_in_steps';

test.use({ permissions: ['local-network-access'] });

/**
 * Accepts the Chinese or the English label; the anchors keep longer names that merely contain one
 * of them from matching.
 */
const back = (page: import('@playwright/test').Page) =>
  activePage(page)
    .getByRole('button', { name: /^(返回|Back)$/ })
    .tap();

test('two people chat live: messages both ways, the typing title, a draft kept, and a chat that was covered still sends', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first: a, second: b, close } = await openChatBetween(browser, '10001', '10003');
  const chatA = chatPage(a);
  const chatB = chatPage(b);
  await expect(chatA.title).toHaveText('晴天');
  await expect(chatA.list.getByText('周末一起爬山吗')).toBeVisible();

  await chatA.field.fill('周末一起去看海吧');
  await chatA.send.tap();
  // The emptied field shows that the text was taken for sending; the two list checks then follow
  // it to the sender and to the other person.
  await expect(chatA.field).toHaveValue('');
  await expect(chatA.list.getByText('周末一起去看海吧')).toBeVisible();
  await expect(chatB.list.getByText('周末一起去看海吧')).toBeVisible();

  // Types key by key, as a person would, so the page gets an input event for each character.
  await chatB.field.pressSequentially('好呀');
  await expect(chatB.field).toHaveValue('好呀');
  // Checked before Enter, while B's text is still unsent.
  await expect(chatA.title).toHaveText('对方正在输入...');
  await chatB.field.press('Enter');
  await expect(chatB.field).toHaveValue('');
  await expect(chatB.list.getByText('好呀', { exact: true })).toBeVisible();
  await expect(chatA.list.getByText('好呀', { exact: true })).toBeVisible();

  // A leaves with half a message and finds it again.
  await chatA.field.fill('还没写完的话');
  await back(a);
  // Waits until the chat is really left; otherwise the draft check could look at the old page,
  // whose field never lost its text.
  await expect(activePage(a)).not.toHaveAttribute('data-route', '/conversation');
  await openConversationWith(a, '10003');
  await expect(chatPage(a).field).toHaveValue('还没写完的话');

  // A page above the chat, then back: the chat still hears its own messages.
  await a.evaluate(() => window.openPage('/user', '10003'));
  await expect(activePage(a)).toHaveAttribute('data-route', '/user');
  await back(a);
  await expect(activePage(a)).toHaveAttribute('data-route', '/conversation');
  await chatPage(a).field.fill('回来了');
  await chatPage(a).send.tap();
  await expect(chatPage(a).list.getByText('回来了')).toBeVisible();
  // Seen by B too, so the uncovered chat does more than add the message to its own list.
  await expect(chatB.list.getByText('回来了')).toBeVisible();
  await close();
});
