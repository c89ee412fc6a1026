import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  fingerOf,
  isUncovered,
  openPlazaFeed,
  openPublishPage,
  plazaFeed,
  receivedBodies,
  scrollToEnd,
  topicListPage,
} from './support/plaza_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { DEV_SERVER_URL } from './support/urls';

// Publishing a post as the complete seeded user (10001): text, pictures sorted and removed by
// dragging, a topic picked through the topic list, one send; a topic created by a search; a hot
// topic joined from its detail.

const PICTURES = ['scene_01.png', 'scene_02.png', 'scene_03.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`devserver/static/pictures/${name}`),
}));

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Long-presses a grid cell until it lifts, drags it to (x, y) and lets it go there. */
async function dragCell(page: Page, cell: Locator, to: { x: number; y: number }): Promise<void> {
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(cell).toHaveAttribute('data-lifted', 'true');
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('[data-lifted]')).toHaveCount(0);
}

test('a post with sorted pictures and a picked topic is sent once and shows in the feed', async ({
  page,
}) => {
  const publish = await openPublishPage(page);
  await publish.getByRole('textbox', { name: '内容' }).fill('周末去海边，风很舒服');

  const chooser = page.waitForEvent('filechooser');
  await publish.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(PICTURES);
  const grid = publish.getByRole('list', { name: '图片' });
  const cells = grid.getByRole('listitem').filter({ has: page.getByRole('img') });
  await expect(cells).toHaveCount(3);
  const order = () =>
    cells.getByRole('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  const [first, second, third] = await order();

  // The third picture dragged onto the first place: 3, 1, 2.
  const firstBox = (await cells.nth(0).boundingBox())!;
  await dragCell(page, cells.nth(2), { x: firstBox.x + 10, y: firstBox.y + firstBox.height / 2 });
  expect(await order()).toEqual([third, first, second]);
  // The last one let go in the screen's lower-right corner is removed: 3, 1.
  await dragCell(page, cells.nth(2), { x: 385, y: 839 });
  await expect(cells).toHaveCount(2);
  expect(await order()).toEqual([third, first]);

  // Leaving a topic's detail by its back button picks nothing; joining it picks it.
  await publish.getByRole('button', { name: '添加话题' }).tap();
  const list = topicListPage(page);
  const row = list.getByRole('tabpanel', { name: '推荐话题' }).getByRole('button').first();
  const topicName = ((await row.textContent()) ?? '').replace(/\d+条动态$/, '');
  await row.tap();
  const detail = page.getByRole('main').filter({ has: page.getByRole('button', { name: '我也要参与' }) });
  await expect(detail.getByRole('heading', { name: topicName })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  await row.tap();
  await detail.getByRole('button', { name: '我也要参与' }).tap();
  await expect(list).toHaveCount(0);
  const chips = publish.getByRole('list').filter({ has: page.getByRole('button', { name: '添加话题' }) });
  await expect(chips.getByRole('button')).toHaveText([topicName, '添加话题']);

  // A double tap on "发送": one series of uploads, one post.
  await publish.getByRole('button', { name: '发送' }).evaluate((send: HTMLElement) => {
    send.click();
    send.click();
  });
  await expect(publish).toHaveCount(0);
  const posts = (await receivedBodies(page, '/cms/content')) as Array<{
    pictures: string;
    topics: unknown[];
  }>;
  expect(posts).toHaveLength(1);
  const uploads = (await (await page.request.get(`${DEV_SERVER_URL}/__dev/requests`)).json()) as {
    data: Array<{ path: string }>;
  };
  expect(uploads.data.filter((r) => r.path.startsWith('/qiniu'))).toHaveLength(2);
  // The pictures went up in the grid's order: the third file, then the first.
  const urls = posts[0]!.pictures.split(',');
  expect(urls).toHaveLength(2);
  const stored = await Promise.all(urls.map(async (url) => (await page.request.get(url)).body()));
  expect(stored[0]!.equals(PICTURES[2]!.buffer)).toBe(true);
  expect(stored[1]!.equals(PICTURES[0]!.buffer)).toBe(true);

  // After a refresh the "全部" feed shows it once, with its two pictures and its topic.
  const all = plazaFeed(page, '全部');
  await expect(all.locator('article').first()).toBeInViewport({ ratio: 1 });
  await (await fingerOf(page)).pullDown();
  const mine = all.locator('article').filter({ hasText: '周末去海边，风很舒服' });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByRole('button', { name: /^查看图片 \d\/2$/ })).toHaveCount(2);
  await expect(mine.getByRole('button', { name: topicName })).toBeVisible();
});

test('a search for a new name offers to create the topic, which the next search finds', async ({ page }) => {
  const publish = await openPublishPage(page);
  await publish.getByRole('button', { name: '添加话题' }).tap();
  await topicListPage(page).getByRole('button', { name: '搜索你感兴趣的话题' }).tap();
  const search = activePage(page);
  const field = search.getByRole('searchbox', { name: '搜索话题' });
  await field.fill('  海边露营  ');
  await search.getByRole('button', { name: '创建' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await search.getByRole('button', { name: '清空' }).tap();
  await field.fill('海边露营');
  await expect(search.getByRole('button', { name: /^海边露营\s*0条动态$/ })).toBeVisible();
  await expect(search.getByRole('button', { name: '创建' })).toHaveCount(0);
});

test('a hot topic joined in browse mode opens the publish page with it as the first chip', async ({
  page,
}) => {
  await openPlazaFeed(page, '推荐');
  await plazaFeed(page, '推荐').getByRole('button', { name: '更多热门话题' }).tap();
  const list = topicListPage(page);
  const row = list.getByRole('tabpanel', { name: '推荐话题' }).getByRole('button').first();
  const topicName = ((await row.textContent()) ?? '').replace(/\d+条动态$/, '');
  await row.tap();
  await page.getByRole('button', { name: '我也要参与' }).tap();
  const publish = page.getByRole('main', { name: '发布' });
  const chips = publish.getByRole('list').filter({ has: page.getByRole('button', { name: '添加话题' }) });
  await expect(chips.getByRole('button')).toHaveText([topicName, '添加话题']);
  // The detail stays below: leaving the publish page goes back to it.
  await publish.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('button', { name: '我也要参与' })).toBeVisible();

  // At the end of the topic's posts the last one's like button scrolls clear of "我也要参与".
  const posts = activePage(page).getByRole('tabpanel', { name: '推荐' });
  await expect(posts.getByText('没有更多了')).toBeAttached();
  await scrollToEnd(posts);
  await expect(posts.getByText('没有更多了')).toBeInViewport();
  const lastLike = posts.locator('article').last().getByRole('button', { name: /^点赞/ });
  await expect.poll(() => isUncovered(lastLike)).toBe(true);
});
