/*
 * Drives the messages tab in a browser against the seeded development back-end and checks the
 * conversation list by row order, row text and background colour. The tests reset the back-end
 * first, because pins, reads and deletions made by one would change what the next one finds. Rows
 * are addressed by conversation id, and their order is read as a list of those ids. One test runs
 * two signed-in apps side by side, so a message sent in one has to reach the other's list and
 * badge. The last one sends raw touch events to keep a finger down.
 */
import { expect, test } from '@playwright/test';
import { chatPage, openConversationWith, openTwoChatApps } from './support/chat_steps';
import {
  chooseFromRowMenu,
  conversationRow,
  messageList,
  messagesBottomTab,
  openMessagesTab,
  openSeededMessages,
  rowOrder,
} from './support/message_steps';
import { activePage, resetBackend } from './support/sign_in_steps';

test.use({ permissions: ['local-network-access'] });

/**
 * toHaveCSS compares against the computed style, where opaque colours read as rgb(), so these are
 * not written in hex.
 */
const PINNED = 'rgb(187, 222, 251)';
const WHITE = 'rgb(255, 255, 255)';

test('a newcomer sees the seeded conversations: the pinned one on top, a draft, unread counts, a failed message; the close friends under "密友"', async ({
  page,
}) => {
  await resetBackend(page);
  const list = await openSeededMessages(page);
  // rowOrder gives one reading, so it is polled until the list settles. The whole array is
  // compared, so an extra row fails too.
  await expect
    .poll(() => rowOrder(list))
    .toEqual(['10003', '30001', '10002', '10006', '10005', '1525370637460271105', '1540517360000094209']);
  const pinned = conversationRow(list, '10003');
  await expect(pinned).toHaveCSS('background-color', PINNED);
  await expect(pinned).toContainText('晴天');
  await expect(pinned).toContainText('周末一起爬山吗');
  await expect(conversationRow(list, '10002')).toContainText('2条未读');
  await expect(conversationRow(list, '10006')).toContainText('[草稿] 我也很高兴');
  const failed = conversationRow(list, '10005');
  await expect(failed.getByRole('img', { name: '发送失败' })).toBeVisible();
  await expect(failed).toContainText('谢谢，下次一起去拍');

  await page.getByRole('tab', { name: '密友' }).tap();
  const friends = messageList(page, '密友');
  await expect.poll(() => rowOrder(friends)).toEqual(['1525370637460271105', '1540517360000094209']);
  await expect(conversationRow(friends, '1525370637460271105')).toContainText('林间');
  await expect(conversationRow(friends, '1540517360000094209')).toContainText('到广州了告诉我');
});

test('B writes while A looks at the messages tab: B rises to the top with the digest and a badge; A reads it, pins and unpins it, deletes another', async ({
  page,
  browser,
}) => {
  await resetBackend(page);
  const { first: a, second: b, close } = await openTwoChatApps(browser, '10001', '10003');
  const list = await openMessagesTab(a);
  const rowB = conversationRow(list, '10003');
  // 晴天 (B) starts pinned; unpinned, the row falls below the newer group conversation.
  await chooseFromRowMenu(a, rowB, '取消置顶');
  // This has to hold before B writes: a row still pinned would be first already, and its rise
  // would prove nothing.
  await expect.poll(() => rowOrder(list).then((ids) => ids.slice(0, 2))).toEqual(['30001', '10003']);
  await expect(rowB).toHaveCSS('background-color', WHITE);

  await openConversationWith(b, '10001');
  await chatPage(b).field.fill('我到山脚了');
  await chatPage(b).send.tap();
  await expect(chatPage(b).list.getByText('我到山脚了')).toBeVisible();

  await expect.poll(() => rowOrder(list).then((ids) => ids[0])).toBe('10003');
  await expect(rowB).toContainText('我到山脚了');
  // One seeded unread message plus the new one; reading both later takes the badge from 6 to 4.
  await expect(rowB).toContainText('2条未读');
  // The bottom bar's badge shows on the tab when another one is selected: 5 seeded and B's one.
  await a.getByRole('tab', { name: '交友' }).tap();
  await expect(messagesBottomTab(a).locator('.adm-badge-content')).toHaveText('6');
  await messagesBottomTab(a).tap();

  await rowB.tap();
  await expect(activePage(a)).toHaveAttribute('data-route', '/conversation');
  await expect(chatPage(a).list.getByText('我到山脚了')).toBeVisible();
  await activePage(a).getByRole('button', { name: '返回' }).tap();
  await expect(activePage(a)).not.toHaveAttribute('data-route', '/conversation');
  await expect(rowB).not.toContainText('条未读');
  await a.getByRole('tab', { name: '交友' }).tap();
  await expect(messagesBottomTab(a).locator('.adm-badge-content')).toHaveText('4');
  await messagesBottomTab(a).tap();

  await chooseFromRowMenu(a, rowB, '设置置顶');
  await expect(rowB).toHaveCSS('background-color', PINNED);
  await expect.poll(() => rowOrder(list).then((ids) => ids[0])).toBe('10003');
  await chooseFromRowMenu(a, rowB, '取消置顶');
  await expect(rowB).toHaveCSS('background-color', WHITE);

  await chooseFromRowMenu(a, conversationRow(list, '10005'), '删除会话');
  await expect(conversationRow(list, '10005')).toHaveCount(0);
  // A row that is still there shows that the deleted one is missing from a drawn list, not from an
  // empty one.
  await expect(rowB).toBeVisible();
  await close();
});

test('a finger held on a row opens its menu, which stays open once the finger lifts beside it; a tap beside it then closes it', async ({
  page,
}) => {
  await resetBackend(page);
  const list = await openSeededMessages(page);
  const row = conversationRow(list, '10002');
  const box = (await row.boundingBox())!;
  const finger = { x: Math.round(box.x + 40), y: Math.round(box.y + box.height / 2) };
  // A Playwright tap presses and lifts at once. Separate touchStart and touchEnd events keep the
  // finger down until the menu has opened.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  const menu = page.getByRole('menu', { name: '会话操作' });
  await expect(menu).toBeVisible();
  // The listener runs in the capture phase on window, ahead of handlers deeper in the page that
  // might stop the click. Its mark on the body lets the test wait for that click; without it, the
  // menu could be checked before the click arrived.
  await page.evaluate(() => {
    window.addEventListener('click', () => document.body.setAttribute('data-clicked', 'yes'), true);
  });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The browser ends the held press with a click where the finger lifts: it leaves the menu open.
  await expect(page.locator('body')).toHaveAttribute('data-clicked', 'yes');
  await expect(menu).toBeVisible();
  await page.touchscreen.tap(finger.x, box.y - 60);
  await expect(menu).toHaveCount(0);
});
