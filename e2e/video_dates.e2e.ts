// Matching by video: the radar finds a candidate and calls them, and the match conditions are
// stored and found again.
import { expect, test } from '@playwright/test';
import { callPage, onlineAside } from './support/call_steps';
import {
  conditionChip,
  deckCard,
  dragCard,
  dragThumb,
  onlyCandidateOnline,
  openConditions,
  openDatePhotos,
  openDeck,
  openMatchingApp,
  openRadar,
  receivedBodies,
} from './support/dates_steps';
import { activePage, resetBackend } from './support/sign_in_steps';

test.beforeEach(async ({ page }) => resetBackend(page));

test('the radar finds a candidate and its bubble starts a video call; the conditions are saved and read again after a reload', async ({
  page,
}) => {
  await openMatchingApp(page);
  await onlyCandidateOnline(page, '10005');
  await openRadar(page);
  const radar = activePage(page);
  await expect(radar.getByText('正在为你寻找符合条件的人')).toBeVisible();
  await radar.getByRole('button', { name: /去确认/ }).tap();
  await expect(callPage(page)).toBeVisible();
  await expect(callPage(page).getByText('等待对方接受邀请 ...')).toBeVisible();
  await callPage(page).getByRole('button', { name: '挂断' }).tap();

  // The conditions page left by its back button hands back true: no toast says so.
  await expect(activePage(page)).toHaveAttribute('data-route', '/match');
  await activePage(page).getByRole('button', { name: '条件设置' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/match/filter');
  await activePage(page).getByRole('button', { name: '返回' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/match');
  await expect(page.getByText('true', { exact: true })).toHaveCount(0);

  // The stored conditions of 10001: men of 20 to 35 anywhere, for friendship.
  await openConditions(page);
  const conditions = activePage(page);
  await expect(conditionChip(page, '性别选择(必填)', '男')).toHaveAttribute('aria-pressed', 'true');
  await expect(conditions.getByText('20-35')).toBeVisible();
  await conditionChip(page, '性别选择(必填)', '女').tap();
  await conditionChip(page, '城市选择(必填)', '同省').tap();
  await conditionChip(page, '匹配目的(必填)', '恋爱').tap();
  await dragThumb(page, conditions.getByRole('slider').last(), -60);
  const range = (await conditions.getByText(/^\d+-\d+$/).textContent())!;
  expect(range).not.toBe('20-35');
  await conditions.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();

  // A reload: the app starts again.
  await openMatchingApp(page);
  await openConditions(page);
  await expect(conditionChip(page, '性别选择(必填)', '女')).toHaveAttribute('aria-pressed', 'true');
  await expect(conditionChip(page, '城市选择(必填)', '同省')).toHaveAttribute('aria-pressed', 'true');
  await expect(conditionChip(page, '匹配目的(必填)', '恋爱')).toHaveAttribute('aria-pressed', 'true');
  await expect(activePage(page).getByText(range, { exact: true })).toBeVisible();
});

test("a user's date photos: seven of the avatar, thumbnails that turn the gallery, and the video chat button calls them", async ({
  page,
}) => {
  await openMatchingApp(page);
  await onlineAside(await page.context().newPage(), '10005');
  await openDatePhotos(page, '10005');
  const photos = activePage(page);
  await expect(photos.getByRole('tab')).toHaveCount(7);
  await expect(photos.getByText('小鹿')).toBeVisible();
  await photos.getByRole('tab', { name: '照片 3' }).tap();
  await expect(photos.getByRole('tab', { name: '照片 3' })).toHaveAttribute('aria-selected', 'true');
  await photos.getByRole('button', { name: '视频聊天(200金币/分钟)' }).tap();
  await expect(callPage(page).getByText('等待对方接受邀请 ...')).toBeVisible();
});

test('the quick-match deck: two cards dragged away, one brought back, a follow and a hello', async ({
  page,
}) => {
  await openMatchingApp(page);
  await openDeck(page);
  const first = await deckCard(page).getAttribute('data-user');
  await expect(deckCard(page).getByRole('button', { name: '撤回' })).toHaveAttribute('aria-disabled', 'true');

  await dragCard(page, -260);
  await expect(deckCard(page)).not.toHaveAttribute('data-user', first!);
  const second = await deckCard(page).getAttribute('data-user');
  await dragCard(page, 260);
  await expect(deckCard(page)).not.toHaveAttribute('data-user', second!);

  // A short drag is not a swipe: the card comes back.
  const third = await deckCard(page).getAttribute('data-user');
  await dragCard(page, 60);
  await expect(deckCard(page)).toHaveAttribute('data-user', third!);

  await deckCard(page).getByRole('button', { name: '撤回' }).tap();
  await expect(deckCard(page)).toHaveAttribute('data-user', second!);
  await expect(deckCard(page).getByRole('button', { name: '撤回' })).toHaveAttribute('aria-disabled', 'true');

  await deckCard(page).getByRole('button', { name: '关注' }).tap();
  await expect(page.getByText('关注成功')).toBeVisible();
  const follows = await receivedBodies(page, '/uis/follow');
  expect(follows).toEqual([{ targetId: second, status: 1 }]);

  await deckCard(page).getByRole('button', { name: '打招呼' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/conversation');
});
