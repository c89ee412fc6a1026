import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  receivedQueries as asked,
  plazaFeed as feed,
  fingerOf,
  openPlaza,
  openPostDetail,
  plazaPost,
} from './support/plaza_steps';
import { devControl as control } from './support/profile_steps';
import { resetBackend } from './support/sign_in_steps';

// The plaza as the complete seeded user (10001) reads it: the four feeds, refresh and more, a
// like, the photo viewer, and a post's detail with an appreciation, a comment and a comment like.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function scrollToEnd(list: Locator, page: Page): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 100_000);
}

test('four feeds, each with posts; the first refreshes on a pull and loads more at its end', async ({
  page,
}) => {
  await openPlaza(page);
  const finger = await fingerOf(page);
  for (const title of ['关注', '推荐', '附近']) {
    await page.getByRole('tab', { name: title, exact: true }).click();
    await expect(feed(page, title).locator('article').first()).toBeVisible();
    if (title === '推荐') {
      const hotTopics = feed(page, title).getByRole('navigation', { name: '热门话题' });
      await expect(hotTopics.getByRole('button')).toHaveCount(6);
      await expect(hotTopics.getByRole('button', { name: '更多热门话题' })).toBeVisible();
    }
  }
  // The nearby feed is 10001's city only: one page, then the end.
  await expect(feed(page, '附近').getByText('没有更多了')).toBeVisible();
  expect((await asked(page, '/cms/content/es/page')).at(-1)).toMatchObject({ regionId: '440300' });

  // A swipe to the left turns "关注" into "推荐"; a tap on "全部" goes back to the first feed.
  await page.getByRole('tab', { name: '关注', exact: true }).click();
  await finger.swipeLeft();
  await expect(page.getByRole('tab', { name: '推荐', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '全部', exact: true }).click();

  const all = feed(page, '全部');
  const plainFeed = async () => (await asked(page, '/cms/content/es/page')).filter((q) => !q.regionId);
  expect(await plainFeed()).toHaveLength(1);
  // Once the feed has slid fully into place.
  await expect(all.locator('article').first()).toBeInViewport({ ratio: 1 });
  await finger.pullDown();
  await expect.poll(async () => (await plainFeed()).map((q) => q.current)).toEqual(['1', '1']);

  // Scrolled to the end, the feed loads the next pages, one after another, until the last.
  await scrollToEnd(all, page);
  await expect
    .poll(async () => (await plainFeed()).map((q) => q.current).slice(0, 3))
    .toEqual(['1', '1', '2']);
  const shownIds = () =>
    all.locator('article').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-post'))));
  await expect.poll(async () => (await shownIds()).some((id) => id > 1020)).toBe(true);
  for (let i = 0; i < 5 && !(await all.getByText('没有更多了').isVisible()); i++)
    await scrollToEnd(all, page);
  await expect(all.getByText('没有更多了')).toBeVisible();
  expect((await plainFeed()).map((q) => q.current)).toEqual(['1', '1', '2', '3', '4']);
});

test('a like counts once, also for a fast double tap; a picture opens full-screen and swipes to the next', async ({
  page,
}) => {
  await openPlaza(page);
  const all = feed(page, '全部');
  // Post 1001 is 10001's own, liked by nobody yet; the like's reply waits until both taps are in.
  const first = plazaPost(page, '1001');
  await control(page, '/__dev/hold', { path: '/uis/contentlike/like' });
  await first.getByRole('button', { name: '点赞 0' }).dblclick();
  await control(page, '/__dev/release', { path: '/uis/contentlike/like' });
  const liked = first.getByRole('button', { name: '点赞 1' });
  await expect(liked).toHaveAttribute('aria-pressed', 'true');
  expect(await asked(page, '/uis/contentlike/like')).toEqual([{}]);

  // 晴天's post (1003) has two pictures.
  const pictures = plazaPost(page, '1003').getByRole('button', { name: /^查看图片/ });
  await expect(pictures).toHaveCount(2);
  await pictures.first().click();
  const viewer = page.getByRole('main', { name: '查看图片' });
  await expect(viewer.getByRole('group', { name: '图片 1/2' }).getByRole('img')).toBeVisible();
  await (await fingerOf(page)).swipeLeft();
  await expect(
    viewer.getByRole('group', { name: '图片 2/2' }).getByRole('img', { name: '图片 2/2' }),
  ).toBeVisible();
  await expect(viewer.getByRole('group', { name: '图片 1/2' })).toHaveCount(0);
  // A tap closes the viewer.
  await viewer.getByRole('img', { name: '图片 2/2' }).tap();
  await expect(viewer).toHaveCount(0);
  // The feed kept its place and its like (the first post scrolled out of the kept rows meanwhile).
  await expect(plazaPost(page, '1003')).toBeInViewport();
  await all.hover();
  await page.mouse.wheel(0, -100_000);
  await expect(liked).toBeVisible();
});

test("a post's detail: appreciated, commented on, a comment liked", async ({ page }) => {
  await openPostDetail(page, '1001');
  const detail = page.getByRole('main').filter({ has: page.getByRole('heading', { name: '活动详情' }) });
  await expect(detail.getByRole('heading', { name: '评论(14)' })).toBeVisible();
  await expect(detail.getByRole('listitem')).toHaveCount(10);
  // Scrolled down, the comment header is pinned right under the app bar, nothing showing above it.
  const header = detail.getByRole('heading', { name: '评论(14)' });
  await header.evaluate((h) => h.parentElement?.scrollBy(0, 400));
  const scrollTop = await header.evaluate((h) => h.parentElement!.getBoundingClientRect().top);
  await expect.poll(async () => (await header.boundingBox())!.y).toBeCloseTo(scrollTop, 0);

  const appreciate = detail.getByRole('button', { name: '欣赏' });
  await appreciate.click();
  await expect(detail.getByRole('button', { name: '已欣赏' })).toHaveAttribute('aria-pressed', 'true');

  const field = detail.getByRole('textbox', { name: '评论' });
  await field.fill('  海边的风真舒服  ');
  await detail.getByRole('button', { name: '发送评论' }).click();
  await expect(detail.getByRole('heading', { name: '评论(15)' })).toBeVisible();
  const newest = detail.getByRole('listitem').first();
  await expect(newest).toContainText('海边的风真舒服');
  await expect(field).toHaveValue('');

  const likeComment = detail.getByRole('listitem').nth(1).getByRole('button', { name: '赞这条评论' });
  await expect(likeComment).toHaveAttribute('aria-pressed', 'false');
  await likeComment.click();
  await expect(likeComment).toHaveAttribute('aria-pressed', 'true');
  expect(await asked(page, '/uis/comment/upDown')).toHaveLength(1);
});
