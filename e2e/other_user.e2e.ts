import { expect, test } from '@playwright/test';
import { chatPage, openTwoChatApps } from './support/chat_steps';
import { activePage, resetBackend } from './support/sign_in_steps';
import { openRelationList, openUserPage } from './support/user_steps';

// Two seeded people: 小满 (10001) opens 木子's (10004) page, reads his posts, follows him and
// starts a chat from there; 木子 then finds 小满 among his visitors.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("A opens B's page, reads B's posts by kind, follows B and chats; B sees A among the visitors", async ({
  browser,
}) => {
  const { first: a, second: b, close } = await openTwoChatApps(browser, '10001', '10004');
  try {
    await openUserPage(a, '10004');
    const userPage = activePage(a);
    await expect(userPage.getByRole('heading', { name: '木子' })).toBeVisible();
    await expect(userPage.getByText(/^男\s+\d+岁 狮子座 上海市 市辖区$/)).toBeVisible();
    // The cover W × W·200/375; the avatar (radius 34) centred on its lower edge, the name box
    // (180 × 40) 34 below it.
    const width = a.viewportSize()!.width;
    const [cover, avatar] = await userPage
      .locator('header img')
      .evaluateAll((pictures) =>
        pictures
          .filter((picture, i) => i === 0 || picture.getBoundingClientRect().width === 68)
          .map((picture) => picture.getBoundingClientRect().toJSON() as DOMRect),
      );
    const name = (await userPage.getByRole('heading', { name: '木子' }).boundingBox())!;
    expect([cover!.width, cover!.height].map(Math.round)).toEqual([width, Math.round((width * 200) / 375)]);
    expect([avatar!.left + 34, avatar!.top + 34].map(Math.round)).toEqual(
      [width / 2, cover!.bottom].map(Math.round),
    );
    expect([name.y - cover!.bottom, name.width, name.height].map(Math.round)).toEqual([34, 180, 40]);
    await expect(userPage.getByRole('tabpanel', { name: '全部' }).locator('article').first()).toBeVisible();
    for (const [title, text] of [
      ['关于我', '我是木子，来自上海，喜欢读书'],
      ['兴趣', '最近迷上了徒步，每周都去'],
      ['恋爱观', '我觉得最好的爱情是互相成就'],
    ] as const) {
      await userPage.getByRole('tab', { name: title, exact: true }).click();
      const posts = userPage.getByRole('tabpanel', { name: title }).locator('article');
      await expect(posts.filter({ hasText: text })).toBeVisible();
    }

    // Following: the button goes, "聊天" stays; 木子 is in the follow list.
    await userPage.getByRole('button', { name: '关注' }).tap();
    await expect(userPage.getByRole('button', { name: '关注' })).toHaveCount(0);
    await expect(userPage.getByRole('button', { name: '聊天' })).toBeVisible();
    await openRelationList(a, '/user/follow');
    const follows = activePage(a);
    await expect(follows.getByRole('heading', { name: '我的关注' })).toBeVisible();
    await expect(follows.getByRole('button', { name: '木子的主页' })).toBeVisible();
    await expect(follows.getByRole('button', { name: '取消关注 木子' })).toBeVisible();
    // The row's button unfollows, then follows again, each once the back-end took it; the row stays.
    await follows.getByRole('button', { name: '取消关注 木子' }).tap();
    await expect(a.getByText('操作成功')).toBeVisible();
    await follows.getByRole('button', { name: '关注 木子', exact: true }).tap();
    await expect(follows.getByRole('button', { name: '取消关注 木子' })).toBeVisible();
    await follows.getByRole('button', { name: '返回' }).tap();

    // The chat with 木子 opens from her page.
    await expect(activePage(a)).toHaveAttribute('data-route', '/user');
    await activePage(a).getByRole('button', { name: '聊天' }).tap();
    await expect(activePage(a)).toHaveAttribute('data-route', '/conversation');
    await expect(chatPage(a).title).toHaveText('木子');

    // 木子 finds 小满 among her visitors.
    await openRelationList(b, '/user/visit');
    const visitors = activePage(b);
    await expect(visitors.getByRole('heading', { name: '最近来访' })).toBeVisible();
    const visitor = visitors.getByRole('button', { name: /小满/ });
    await expect(visitor).toContainText('刚刚');
    await visitor.tap();
    await expect(activePage(b).getByText('CP号：10001')).toBeVisible();
  } finally {
    await close();
  }
});
