import { expect, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './signed_in';
import { DEV_SERVER_URL } from './urls';

// Steps of the plaza roads: the "动态" tab, its feeds, the photo viewer and a post's detail.

/** One of the plaza's four feeds, by its tab title (only the shown one is found). */
export const plazaFeed = (page: Page, title: string) => page.getByRole('tabpanel', { name: title });

/** The "动态" tab of the complete seeded user 10001, its first feed loaded. */
export async function openPlaza(page: Page): Promise<void> {
  await openSignedIn(page, '10001');
  await page.getByRole('tab', { name: '动态' }).tap();
  await expect(plazaFeed(page, '全部').locator('article').first()).toBeVisible();
}

/** The plaza on another of its feeds. */
export async function openPlazaFeed(page: Page, title: string): Promise<void> {
  await openPlaza(page);
  await page.getByRole('tab', { name: title, exact: true }).tap();
  await expect(plazaFeed(page, title).locator('article').first()).toBeVisible();
}

/** A post of the first feed. Seeded: 1001 is 10001's own, no pictures, 14 comments; 1003 has two pictures. */
export const plazaPost = (page: Page, id: string) =>
  plazaFeed(page, '全部').locator(`article[data-post="${id}"]`);

/** The detail of a post of the first feed, its comments loaded. */
export async function openPostDetail(page: Page, id = '1001'): Promise<void> {
  await openPlaza(page);
  await plazaPost(page, id).getByRole('paragraph').tap();
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^评论\(\d+\)$/ })).not.toHaveText('评论(0)');
}

/** The first picture of a post of the first feed, full-screen. */
export async function openPhotoViewer(page: Page, id = '1003'): Promise<void> {
  await openPlaza(page);
  await plazaPost(page, id)
    .getByRole('button', { name: /^查看图片 1\// })
    .tap();
  await expect(page.getByRole('main', { name: '查看图片' }).getByRole('img').first()).toBeVisible();
}

/** The queries of the requests the back-end received for one path, oldest first. */
export async function receivedQueries(page: Page, path: string): Promise<Array<Record<string, string>>> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: Array<{ query: Record<string, string> }> }).data.map(
    (r) => r.query,
  );
}

/** A finger on the screen: touches as a phone gives them (the pull-to-refresh and swipes take them). */
export async function fingerOf(page: Page) {
  const touch = await page.context().newCDPSession(page);
  const move = async (from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  return {
    pullDown: () => move({ x: 195, y: 200 }, { x: 195, y: 520 }, 16),
    swipeLeft: () => move({ x: 330, y: 420 }, { x: 60, y: 420 }),
  };
}

/** The publish page, opened from the plaza's top bar. */
export async function openPublishPage(page: Page): Promise<Locator> {
  await openPlaza(page);
  await page.getByRole('button', { name: '发动态' }).tap();
  const publish = page.getByRole('main', { name: '发布' });
  await expect(publish.getByRole('textbox', { name: '内容' })).toBeVisible();
  return publish;
}

/** The topic list, opened from the publish page's "添加话题" (pick mode), its first tab loaded. */
export async function openTopicPicker(page: Page): Promise<Locator> {
  const publish = await openPublishPage(page);
  await publish.getByRole('button', { name: '添加话题' }).tap();
  const list = topicListPage(page);
  await expect(list.getByRole('tabpanel', { name: '推荐话题' }).getByRole('button').first()).toBeVisible();
  // The start's connect toast has faded by now (a screen is not measured halfway through a fade).
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  return list;
}

/** The topic search page, opened from the topic list, showing every topic. */
export async function openTopicSearch(page: Page): Promise<void> {
  const list = await openTopicPicker(page);
  await list.getByRole('button', { name: '搜索你感兴趣的话题' }).tap();
  await expect(page.getByRole('searchbox', { name: '搜索话题' })).toBeVisible();
  await expect(
    page
      .getByRole('main')
      .getByRole('button', { name: /条动态$/ })
      .first(),
  ).toBeVisible();
}

/** The detail of the first topic of the topic list, its posts loaded. */
export async function openTopicDetail(page: Page): Promise<void> {
  const list = await openTopicPicker(page);
  await list.getByRole('tabpanel', { name: '推荐话题' }).getByRole('button').first().tap();
  const detail = page.getByRole('main').filter({ has: page.getByRole('button', { name: '我也要参与' }) });
  await expect(detail.getByRole('tabpanel', { name: '推荐' }).locator('article').first()).toBeVisible();
}

export const topicListPage = (page: Page) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: '话题', exact: true }) });

/** The bodies of the requests the back-end received for one path, oldest first. */
export async function receivedBodies(page: Page, path: string): Promise<unknown[]> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: Array<{ body: unknown }> }).data.map((r) => r.body);
}

/** Scrolls every scroll view inside `area` to its end, until the end stays put. */
export async function scrollToEnd(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((root) => {
        const scrollers = [root, ...root.querySelectorAll('*')].filter(
          (e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY),
        );
        const atEnd = scrollers.every((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight);
        for (const e of scrollers) e.scrollTop = e.scrollHeight;
        return atEnd;
      }),
    )
    .toBe(true);
}

/** Whether a tap at the middle of `target` reaches it (nothing floats over it there). */
export const isUncovered = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
