/*
 * Edits one seeded user's profile through each editor in turn, then reloads and compares both the
 * shown rows and the stored record with what was there before. The helpers share one pattern: open
 * a row on the active page, check that the editor starts from the stored value, change it, save
 * and confirm the route returned to. The single test is one long sequence, so later steps build on
 * earlier saves. The stored user is read before the first edit, because the last checks need the
 * untouched values.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { closeSayHi, openInfoPage, pickWheelEntry, storedUser } from './support/profile_steps';
import { activePage, resetBackend } from './support/sign_in_steps';

// The profile detail page's editors: the texts, the basic data, the tags and the photo wall,
// each saved and shown again after a reload, with nothing that was there before lost.

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

test.use({ permissions: ['local-network-access'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * A row's accessible name is its label followed by its value, such as "体重 48kg", so only the
 * beginning is matched. The label goes into the pattern unescaped and must hold no
 * regular-expression characters.
 */
const row = (page: Page, label: string) =>
  activePage(page).getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * Retries until the route matches, so it also serves as the wait for a page change before the next
 * tap.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(activePage(page)).toHaveAttribute('data-route', route);
}

/**
 * The exact match keeps a longer button text from being taken instead.
 */
async function tapAction(page: Page, text: string): Promise<void> {
  const action = activePage(page).getByRole('button', { name: text, exact: true });
  await expect(action).toBeEnabled();
  await action.tap();
}

async function back(page: Page): Promise<void> {
  await activePage(page).getByRole('button', { name: '返回' }).tap();
}

/** A text editor opened from its row: it shows the stored text; the new one is saved. */
async function editText(
  page: Page,
  rowLabel: string,
  route: string,
  field: string,
  stored: string,
  typed: string,
) {
  await row(page, rowLabel).tap();
  await expectRoute(page, route);
  const input = activePage(page).getByRole('textbox', { name: field });
  await expect(input).toHaveValue(stored);
  // Saving the unchanged text must succeed too, and it leaves the editor open: the new text is
  // filled into the same field.
  await tapAction(page, '确定');
  await expect(page.getByText('保存成功').last()).toBeVisible();
  await input.fill(typed);
  await tapAction(page, '确定');
  await expect(page.getByText('保存成功').last()).toBeVisible();
  await back(page);
  await expectRoute(page, '/me/info');
}

/** A wheel row of the basic-data page: opens on `opensAt`, confirms `picked`. */
async function pickRow(page: Page, label: string, opensAt: string[], picked: string[]): Promise<void> {
  // The two lists may differ in length. For "家乡" three wheels are checked on opening, but only
  // "福田区" is picked, so province and city stay as they were. With an empty `picked`, the stored
  // value is simply confirmed.
  await row(page, label).tap();
  const picker = activePage(page);
  for (const entry of opensAt) {
    await expect(picker.getByRole('button', { name: `当前选择的是：${entry}` })).toBeAttached();
  }
  for (const entry of picked) await pickWheelEntry(page, entry);
  await picker.getByText('确定', { exact: true }).tap();
  await expectRoute(page, '/me/info/basicdata');
}

/** Adds one picture from the gallery and uploads it. */
async function uploadPhoto(page: Page, file: string, shownAfter: number): Promise<void> {
  await activePage(page).getByRole('button', { name: '添加照片' }).tap();
  // The wait starts before the tap that opens the chooser, or the event could be missed. It is
  // awaited only afterwards, since awaiting it here would block the tap that triggers it.
  const chooserShown = page.waitForEvent('filechooser');
  await activePage(page).getByRole('menuitem', { name: '相册' }).tap();
  const chooser = await chooserShown;
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles(path.join(FIXTURES, file));
  // `shownAfter` counts the photos already on the wall plus the new one, which shows before the
  // upload is tapped: 2 stored photos give 3, then 4.
  await expect(activePage(page).getByRole('list', { name: '照片' }).getByRole('img')).toHaveCount(shownAfter);
  await tapAction(page, '上传');
  await expect(page.getByText('提交成功!').last()).toBeVisible();
}

test('the complete user edits texts, basic data, tags and photos; after a reload all of it shows and nothing is lost', async ({
  page,
}) => {
  await openInfoPage(page);
  const before = await storedUser(page, '10001');

  // The texts: each editor opens on the stored text; an empty nickname is refused.
  await editText(page, '个性签名', '/me/info/changesign', '个性签名', '喜欢海边和猫', '喜欢海边、猫和民谣');
  await expect(row(page, '个性签名')).toContainText('喜欢海边、猫和民谣');
  await row(page, '昵称').tap();
  const nickname = activePage(page).getByRole('textbox', { name: '更改昵称' });
  await expect(nickname).toHaveValue('小满');
  // Two blanks count as an empty nickname, and the stored one is read back to show that the
  // refusal saved nothing.
  await nickname.fill('  ');
  await tapAction(page, '确定');
  await expect(page.getByText('昵称不能为空')).toBeVisible();
  expect((await storedUser(page, '10001')).nickname).toBe('小满');
  await back(page);
  await editText(page, '昵称', '/me/info/changename', '更改昵称', '小满', '小满同学');
  await expect(row(page, '昵称')).toContainText('小满同学');

  // The basic data: every picker opens on the stored value.
  await row(page, '基本资料').tap();
  await expectRoute(page, '/me/info/basicdata');
  await expect(row(page, '体重')).toHaveAccessibleName('体重 48kg');
  await pickRow(page, '身高', ['165cm'], ['168cm']);
  await pickRow(page, '职业', ['传媒/艺术'], ['广告/市场']);
  await pickRow(page, '家乡', ['广东省', '深圳市', '南山区'], ['福田区']);
  await expect(row(page, '家乡')).toHaveAccessibleName('家乡 广东省 - 深圳市 - 福田区');
  // No entry is picked, so confirming must keep "本科", which is checked again after the reload.
  await pickRow(page, '学历', ['本科'], []);
  await tapAction(page, '保存');
  await expect(page.getByText('保存成功').last()).toBeVisible();
  await back(page);
  await expectRoute(page, '/me/info');

  // A character tag, then two music tags beside the stored one.
  await row(page, '性格标签').tap();
  await expectRoute(page, '/me/info/character');
  await activePage(page).getByRole('button', { name: '温柔', exact: true }).tap();
  await expect(activePage(page).getByRole('heading', { name: /已选择1\/3/ })).toBeVisible();
  await tapAction(page, '保存');
  await expectRoute(page, '/me/info');
  await expect(row(page, '性格标签')).toContainText('温柔');

  await row(page, '兴趣爱好').tap();
  await expectRoute(page, '/me/info/interest');
  await row(page, '我喜欢的音乐').tap();
  await expectRoute(page, '/me/info/interest/music');
  const music = activePage(page);
  await expect(music.getByRole('button', { name: '流行', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One tag is already pressed, so these two taps bring the count to 3/3.
  await music.getByRole('button', { name: '摇滚', exact: true }).tap();
  await music.getByRole('button', { name: '民谣', exact: true }).tap();
  await expect(music.getByRole('heading', { name: /已选择3\/3/ })).toBeVisible();
  await tapAction(page, '保存');
  await expectRoute(page, '/me/info/interest');
  await expect(row(page, '我喜欢的音乐')).toHaveAccessibleName(/^我喜欢的音乐\s*流行\s*摇滚\s*民谣$/);
  // Saving the music tags must leave the tags of the other interests alone, and the character tag
  // chosen earlier must not turn up on this page.
  await expect(row(page, '我喜欢的运动')).toHaveAccessibleName(/^我喜欢的运动\s*跑步$/);
  await expect(row(page, '我喜欢的美食')).toHaveAccessibleName(/^我喜欢的美食\s*火锅$/);
  await expect(activePage(page).getByText('温柔')).toHaveCount(0);
  await back(page);
  await expectRoute(page, '/me/info');

  // Two photos in two uploads: the second keeps the first.
  await row(page, '相册').tap();
  await expectRoute(page, '/me/info/photo');
  await expect(activePage(page).getByRole('list', { name: '照片' }).getByRole('img')).toHaveCount(2);
  await uploadPhoto(page, 'picture.png', 3);
  await uploadPhoto(page, 'picture_2.png', 4);
  await back(page);
  await expectRoute(page, '/me/info');
  await expect(row(page, '相册').getByRole('img')).toHaveCount(4);

  // After a reload all of it shows, and what was there before is still there.
  await page.reload();
  // From here the test finds its way back to the profile page through the "我的" tab, so the rows
  // are read from a fresh load rather than from state left by the editors.
  await closeSayHi(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page
    .getByRole('tabpanel', { name: '我的' })
    .getByRole('button', { name: /ID:10001/ })
    .tap();
  await expect(row(page, '昵称')).toHaveAccessibleName('昵称 小满同学');
  await expect(row(page, '个性签名')).toHaveAccessibleName('个性签名 喜欢海边、猫和民谣');
  await expect(row(page, '理想对象')).toHaveAccessibleName('理想对象 希望你也喜欢看海');
  await expect(row(page, '性格标签')).toHaveAccessibleName(/^性格标签\s*温柔$/);
  await expect(row(page, '兴趣爱好')).toHaveAccessibleName(/^兴趣爱好\s*跑步\s*流行\s*摇滚\s*民谣\s*火锅$/);
  await expect(row(page, '相册').getByRole('img')).toHaveCount(4);
  await row(page, '基本资料').tap();
  await expect(row(page, '身高')).toHaveAccessibleName('身高 168cm');
  await expect(row(page, '职业')).toHaveAccessibleName('职业 广告/市场');
  await expect(row(page, '家乡')).toHaveAccessibleName('家乡 广东省 - 深圳市 - 福田区');
  for (const [label, value] of [
    ['体重', '48kg'],
    ['体型', '匀称'],
    ['学历', '本科'],
    ['情感状态', '单身'],
    ['是否饮酒', '偶尔'],
    ['是否抽烟', '从不'],
  ]) {
    await expect(row(page, label!)).toHaveAccessibleName(`${label} ${value}`);
  }

  const after = await storedUser(page, '10001');
  // The photos are stored as one comma-separated string: the two from before plus two uploads make
  // four.
  const photos = String(after.photos).split(',');
  expect(photos).toHaveLength(4);
  // The seeded pictures come back as the addresses the app was given for them.
  const earlier = String(before.photos).split(',');
  // The new photos stand in front, so the earlier ones are entries 2 and 3. Cutting each address
  // at "/static/" leaves the part that is compared with the value stored before.
  expect(photos.slice(2).map((url) => url.split('/static/')[1])).toEqual(earlier);
  // Only the listed fields are compared. The ideal-partner text was never edited, so it must equal
  // the snapshot taken at the start.
  expect(after).toMatchObject({
    hometown: '440304',
    height: 168,
    occupation: '10',
    idealObject: before.idealObject,
  });
});
