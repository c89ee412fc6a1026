/*
 * Drives the play-together and party pages through the browser and checks both what is shown and
 * what the back-end received. The back-end is reset before each test, so the exact request counts
 * and bodies hold from a known start. The tests cover publishing in two steps, the two ways of
 * going back, an outage of the categories request, and opening and closing the detail pages.
 * Playwright's retrying assertions and polls do the waiting between taps.
 */
import { expect, test } from '@playwright/test';
import {
  openAppPage,
  openPartyList,
  openPlayList,
  openPlayPost2,
  playGrid,
  tapFriendsEntry,
} from './support/play_steps';
import { fingerOf, isUncovered, receivedBodies, receivedQueries, scrollToEnd } from './support/plaza_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';

// Play-together as the complete seeded user (10001), from the friends tab's entry: notices by
// category, publishing one in two steps; and the party pages from the voice-match entry.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('notices by category, and a notice published in two steps with the 18-character rule', async ({
  page,
}) => {
  await openPlayList(page);
  await expect(page.getByRole('tab')).toHaveText(['吃饭', '看电影', '逛街', '运动', '旅行', '打游戏']);
  // The first ten of the twelve seeded notices; the seventh card has the first one's colour.
  const meals = playGrid(page, '吃饭').getByRole('listitem');
  await expect(meals).toHaveCount(10);
  // Reads the colour the browser computed for the card at a zero-based index. Index 6 is the
  // seventh card, which must equal index 0; the check on index 1 rules out a grid where all cards
  // look alike.
  const colour = (i: number) =>
    meals
      .nth(i)
      .getByRole('button')
      .evaluate((card) => getComputedStyle(card).backgroundColor);
  expect(await colour(6)).toBe(await colour(0));
  expect(await colour(1)).not.toBe(await colour(0));
  await expect(meals.first()).toContainText(/(男|女|未知) \d+岁/);
  // At the grid's end the last card scrolls clear of "我想找人玩".
  await scrollToEnd(playGrid(page, '吃饭'));
  // Polled because the scroll may still be settling when the first check runs.
  await expect.poll(() => isUncovered(meals.last().getByText(/\d+岁$/))).toBe(true);

  await page.getByRole('tab', { name: '看电影' }).tap();
  await expect(playGrid(page, '看电影').getByRole('listitem')).toHaveCount(4);
  await expect(playGrid(page, '看电影')).toContainText('新上映的科幻片一起看');

  // Step 1: "下一步" does nothing until a category is chosen; a second tap clears the choice.
  await page.getByRole('button', { name: '我想找人玩' }).tap();
  const step1 = activePage(page);
  await expect(step1.getByRole('heading', { name: '你想找人玩什么' })).toBeVisible();
  await step1.getByRole('button', { name: '下一步' }).tap();
  await expect(step1.getByRole('heading', { name: '你想找人玩什么' })).toBeVisible();
  const sport = step1.getByRole('button', { name: '运动' });
  // The first tap selects and the second clears, hence "false" below. A third tap selects again,
  // because the next step opens only with a category chosen.
  await sport.tap();
  await sport.tap();
  await expect(sport).toHaveAttribute('aria-pressed', 'false');
  await sport.tap();
  await expect(sport).toHaveAttribute('aria-pressed', 'true');
  await step1.getByRole('button', { name: '下一步' }).tap();

  // Step 2: 19 characters are refused; 18 between blanks are published as typed.
  const field = page.getByRole('textbox', { name: '一句话自我介绍' });
  await field.fill('周末一起去爬山吧有人吗我带零食和水果哦');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('不要超过18个字哦', { exact: true }).last()).toBeVisible();
  await expect(field).toBeVisible();
  // Two blanks on each side make 22 characters typed, yet the text is accepted: the limit counts
  // the 18 between them, while the blanks themselves are still sent.
  await field.fill('  周末一起去爬山吧有人吗我带零食和水果  ');
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('发布成功')).toBeVisible();
  // Both steps closed: back on the list.
  await expect(page.getByRole('button', { name: '我想找人玩' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '你想找人玩什么' })).toHaveCount(0);
  // Exactly one body is expected, which also proves that the refused 19-character attempt sent
  // nothing.
  expect(await receivedBodies(page, '/cms/playTogether')).toEqual([
    { tagId: 4, word: '  周末一起去爬山吧有人吗我带零食和水果  ' },
  ]);

  // The new notice is the first of its category once that grid loads; a pull reloads it.
  await page.getByRole('tab', { name: '运动' }).tap();
  const sports = playGrid(page, '运动').getByRole('listitem');
  await expect(sports.first()).toContainText('周末一起去爬山吧有人吗我带零食和水果');
  await expect(sports.first()).toContainText('小满');
  // Counts the page requests for this category alone. Query values arrive as text, so the tag is
  // compared with '4' here, while the published body carries the number 4.
  const sportLoads = async () =>
    (await receivedQueries(page, '/cms/playTogether/page')).filter((q) => q.tagId === '4').length;
  // Taken just before the pull, so that loads caused by opening the tab don't count: the pull must
  // add exactly one.
  const loadsBefore = await sportLoads();
  // Once the grid has slid fully into place.
  await expect(sports.first()).toBeInViewport({ ratio: 1 });
  await (await fingerOf(page)).pullDown();
  await expect.poll(sportLoads).toBe(loadsBefore + 1);
  await expect(sports.first()).toContainText('周末一起去爬山吧有人吗我带零食和水果');
});

test("step 2's back button closes both steps; the system back closes step 2 alone", async ({ page }) => {
  await openPlayPost2(page);
  const step1Heading = page.getByRole('heading', { name: '你想找人玩什么' });
  const step2Field = page.getByRole('textbox', { name: '一句话自我介绍' });
  await activePage(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: '我想找人玩' })).toBeVisible();
  await expect(step1Heading).toHaveCount(0);
  await expect(step2Field).toHaveCount(0);

  // The back button closed step 1 as well, so the flow is started again from the list to reach
  // step 2 a second time.
  await page.getByRole('button', { name: '我想找人玩' }).tap();
  await activePage(page).getByRole('button', { name: '运动' }).tap();
  await activePage(page).getByRole('button', { name: '下一步' }).tap();
  await expect(step2Field).toBeVisible();
  // Goes back one history entry, which removes step 2 only; step 1 is uncovered with its chosen
  // category still pressed.
  await page.goBack();
  await expect(step2Field).toHaveCount(0);
  await expect(step1Heading).toBeVisible();
  await expect(activePage(page).getByRole('button', { name: '运动' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Neither way of leaving step 2 may publish anything.
  expect(await receivedBodies(page, '/cms/playTogether')).toEqual([]);
});

test('without categories the list has no tabs, step 1 no chips, and "下一步" does nothing', async ({
  page,
}) => {
  // Each canned reply answers the next categories request only: one for the list, one for step 1.
  const failCategories = async () =>
    expect(
      (
        await page.request.post(`${DEV_SERVER_URL}/__dev/reply`, {
          data: { path: '/admin/dict/type/yiqiwan', status: 500, body: 'down' },
        })
      ).ok(),
    ).toBe(true);
  // The failing reply has to be set before the tap, because opening the list is what sends the
  // request.
  await failCategories();
  await tapFriendsEntry(page, '金币一起玩');
  await expect(page.getByRole('heading', { name: '一起玩' })).toBeVisible();
  // A list still waiting to ask would have no tabs either, so the request is awaited before the
  // zero counts are checked.
  await expect.poll(async () => (await receivedQueries(page, '/admin/dict/type/yiqiwan')).length).toBe(1);
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('tabpanel')).toHaveCount(0);

  // The first canned reply was used up by the list, so step 1's own request needs another. The
  // received total then goes from 1 to 2.
  await failCategories();
  await page.getByRole('button', { name: '我想找人玩' }).tap();
  const step1 = activePage(page);
  await expect(step1.getByRole('heading', { name: '你想找人玩什么' })).toBeVisible();
  await expect.poll(async () => (await receivedQueries(page, '/admin/dict/type/yiqiwan')).length).toBe(2);
  await step1.getByRole('button', { name: '下一步' }).tap();
  await expect(step1.getByRole('heading', { name: '你想找人玩什么' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '一句话自我介绍' })).toHaveCount(0);
  // Category chips are recognised by their aria-pressed attribute, so no such button means no
  // chips.
  await expect(step1.locator('button[aria-pressed]')).toHaveCount(0);
});

test('"我的发布" is a page of its own whose "返回" closes it', async ({ page }) => {
  await openAppPage(page, '/play/me', '我的发布');
  await activePage(page).getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '我的发布' })).toHaveCount(0);
});

test('the party list opens a party detail on each "去详情"; each back closes one', async ({ page }) => {
  await openPartyList(page);
  await page.getByRole('button', { name: '去详情' }).tap();
  await expect(page.getByText('派对ing')).toBeVisible();
  await activePage(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '派对列表' })).toBeVisible();
  // Opening the detail a second time shows that the list still works after a detail was closed.
  await page.getByRole('button', { name: '去详情' }).tap();
  await expect(page.getByRole('heading', { name: '派对详情' })).toBeVisible();
});
