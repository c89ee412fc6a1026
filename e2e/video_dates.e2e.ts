// The road through matching by video, as the complete seeded user 10001 takes it: a user's date
// photos and a call from the video-date tab; the radar finding a candidate and calling them; the
// match conditions saved and found again after a reload; the quick-match deck swiped by hand.
import { expect, test } from '@playwright/test';
import { callPage, onlineAside } from './support/call_steps';
import {
  conditionChip,
  dateGrid,
  deckCard,
  dragCard,
  dragThumb,
  onlyCandidateOnline,
  openConditions,
  openDeck,
  openMatchingApp,
  receivedBodies,
} from './support/dates_steps';
import { activePage, resetBackend } from './support/sign_in_steps';

test.beforeEach(async ({ page }) => resetBackend(page));

test('video-date tab → photo page → call; radar → candidate → call; conditions saved and read again after a reload; deck: two cards dragged away, one rewound, a follow and a hello', async ({
  page,
}) => {
  await openMatchingApp(page);

  // The video-date tab: a user's photo page, its thumbnails, and a call to them.
  await page.getByRole('tab', { name: '视频' }).tap();
  const cell = dateGrid(page, '全部').locator('[data-user]').first();
  const dateUser = (await cell.getAttribute('data-user'))!;
  await onlineAside(await page.context().newPage(), dateUser);
  await cell.tap();
  const photos = activePage(page);
  await expect(photos).toHaveAttribute('data-route', '/date/detail');
  await expect(photos.getByRole('tab')).toHaveCount(7);
  await photos.getByRole('tab', { name: '照片 3' }).tap();
  await expect(photos.getByRole('tab', { name: '照片 3' })).toHaveAttribute('aria-selected', 'true');
  await photos.getByRole('button', { name: '视频聊天(200金币/分钟)' }).tap();
  await expect(callPage(page).getByText('等待对方接受邀请 ...')).toBeVisible();
  await callPage(page).getByRole('button', { name: '挂断' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/date/detail');
  await activePage(page).getByRole('button', { name: '关闭' }).tap();

  // The radar, from the friends tab's video-match entry: one candidate, confirmed with a call.
  await onlyCandidateOnline(page, '10005');
  await page.getByRole('tab', { name: '交友' }).tap();
  await page.getByRole('tabpanel', { name: '交友' }).getByRole('button', { name: '视频匹配' }).tap();
  const radar = activePage(page);
  await expect(radar).toHaveAttribute('data-route', '/match');
  await expect(radar.getByText('正在为你寻找符合条件的人')).toBeVisible();
  await radar.getByRole('button', { name: /分配成功.*去确认/ }).tap();
  await expect(callPage(page).getByText('等待对方接受邀请 ...')).toBeVisible();
  await callPage(page).getByRole('button', { name: '挂断' }).tap();

  // The conditions, from the radar: left by the back button they hand back true, never toasted.
  await expect(activePage(page)).toHaveAttribute('data-route', '/match');
  await activePage(page).getByRole('button', { name: '条件设置' }).tap();
  await expect(activePage(page).getByRole('button', { name: '保存' })).toBeEnabled();
  // Stored for 10001: men of 20 to 35 anywhere, for friendship.
  await expect(conditionChip(page, '性别选择(必填)', '男')).toHaveAttribute('aria-pressed', 'true');
  await expect(activePage(page).getByText('20-35', { exact: true })).toBeVisible();
  await conditionChip(page, '性别选择(必填)', '女').tap();
  await conditionChip(page, '城市选择(必填)', '同省').tap();
  await conditionChip(page, '匹配目的(必填)', '恋爱').tap();
  await dragThumb(page, activePage(page).getByRole('slider').last(), -60);
  const range = (await activePage(page)
    .getByText(/^\d+-\d+$/)
    .textContent())!;
  expect(range).not.toBe('20-35');
  await activePage(page).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  await activePage(page).getByRole('button', { name: '返回' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/match');
  await expect(page.getByText('true', { exact: true })).toHaveCount(0);

  // A reload: the app starts again and the conditions are what was saved.
  await openMatchingApp(page);
  await openConditions(page);
  await expect(conditionChip(page, '性别选择(必填)', '女')).toHaveAttribute('aria-pressed', 'true');
  await expect(conditionChip(page, '城市选择(必填)', '同省')).toHaveAttribute('aria-pressed', 'true');
  await expect(conditionChip(page, '匹配目的(必填)', '恋爱')).toHaveAttribute('aria-pressed', 'true');
  await expect(activePage(page).getByText(range, { exact: true })).toBeVisible();
  await activePage(page).getByRole('button', { name: '返回' }).tap();

  // The quick-match deck (no screen links to it): two cards dragged away, a short drag that comes
  // back, a rewind, a follow and a hello.
  await openDeck(page);
  const first = (await deckCard(page).getAttribute('data-user'))!;
  await expect(deckCard(page).getByRole('button', { name: '撤回' })).toHaveAttribute('aria-disabled', 'true');
  await dragCard(page, -260);
  await expect(deckCard(page)).not.toHaveAttribute('data-user', first);
  const second = (await deckCard(page).getAttribute('data-user'))!;
  await dragCard(page, 260);
  await expect(deckCard(page)).not.toHaveAttribute('data-user', second);
  const third = (await deckCard(page).getAttribute('data-user'))!;
  await dragCard(page, 60);
  await expect(deckCard(page)).toHaveAttribute('data-user', third);
  await deckCard(page).getByRole('button', { name: '撤回' }).tap();
  await expect(deckCard(page)).toHaveAttribute('data-user', second);
  await expect(deckCard(page).getByRole('button', { name: '撤回' })).toHaveAttribute('aria-disabled', 'true');
  await deckCard(page).getByRole('button', { name: '关注' }).tap();
  await expect(page.getByText('关注成功')).toBeVisible();
  expect(await receivedBodies(page, '/uis/follow')).toEqual([{ targetId: second, status: 1 }]);
  await deckCard(page).getByRole('button', { name: '打招呼' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/conversation');
});
