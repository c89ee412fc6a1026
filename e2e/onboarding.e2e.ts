/*
 * Walks accounts through the sign-up pages in a browser and compares what the development back-end
 * stored with what was entered. A test signs in with an unused phone number, reads the SMS code
 * from the back-end and lands on the nickname page; the last test instead begins from a stored
 * session. The user id is not shown on screen, so it is taken from the latest profile update the
 * back-end recorded and then used to fetch the stored user. The back-end is reset before each
 * test, because the fixed phone numbers must be new to it. Dialogs count as pages here, so
 * activePage finds an open picker or menu as well.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import {
  activePage,
  expectMainPage,
  lastSmsCode,
  openLoginPage,
  openPhoneNumberPage,
  requestCode,
  resetBackend,
  typeCode,
} from './support/sign_in_steps';
import { storeSessionOf } from './support/stored_session';
import { DEV_SERVER_URL } from './support/urls';

// A new account walks through the onboarding pages: nickname and the rest, city, and at the
// next start the tags; the development back-end's record shows what was saved.

const HERE = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(HERE, 'fixtures/picture.png');
const ONE_PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
const BLNS = path.join(HERE, '../test/fixtures/blns.json');

test.use({ permissions: ['local-network-access'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Fields other than the id are optional because a new account gains them step by step; tags, for
 * one, are still absent after the city is saved.
 */
interface StoredUser {
  userId: string;
  nickname?: string;
  avatar?: string;
  sex?: string;
  birthday?: string;
  provinceCode?: string;
  cityCode?: string;
  tags?: { id: string; name: string }[];
}

/**
 * The number must be unknown to the back-end, since the nickname page is expected right after the
 * code. Two sign-ins within one test would need two numbers.
 */
async function signInNewNumber(page: Page, mobile: string): Promise<void> {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, mobile);
  await typeCode(page, await lastSmsCode(page, mobile));
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/setNick');
}

/** The signed-in user's id, as its last profile update sent it. */
async function updatedUserId(page: Page): Promise<string> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=/uis/userinfo`);
  const puts = ((await reply.json()) as { data: { method: string; body: { userId: string } }[] }).data.filter(
    (r) => r.method === 'PUT',
  );
  expect(puts.length).toBeGreaterThan(0);
  return puts[puts.length - 1].body.userId;
}

async function storedUser(page: Page, userId: string): Promise<StoredUser> {
  const reply = await page.request.get(`${DEV_SERVER_URL}/__dev/user/${userId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: StoredUser }).data;
}

/** Taps a picker wheel's entry near the selection; the wheel turns to it. */
async function pickEntry(page: Page, label: string): Promise<void> {
  const picker = activePage(page);
  await picker.getByText(label, { exact: true }).tap();
  await expect(picker.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
}

/**
 * Entries go in wheel order, from year to day, and an empty list confirms the opening date
 * 1990-01-01. The opening values are awaited first, so that a tap does not land on a wheel that is
 * still being set up. It returns once the dialog has closed and the nickname page is on top again.
 */
async function chooseBirthday(page: Page, entries: string[]): Promise<void> {
  await activePage(page).getByRole('button', { name: '出生日期' }).tap();
  const picker = activePage(page);
  await expect(picker).toHaveAttribute('data-route', 'dialog:birthday');
  // Opens at 1990-01-01 every time.
  for (const label of ['1990年', '1月', '1日']) {
    await expect(picker.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
  }
  for (const label of entries) await pickEntry(page, label);
  await picker.getByText('确定', { exact: true }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/setNick');
}

test('a new number sets nickname, avatar, sex, birthday and city, reaches the main page, and picks tags at the next start', async ({
  page,
}) => {
  await signInNewNumber(page, '13955550001');
  const nickPage = activePage(page);

  // The checks, in their order.
  await nickPage.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请添加昵称')).toBeVisible();
  // The spaces at both ends are deliberate: the stored nickname is later expected to be 小满 without
  // them.
  await nickPage.getByRole('textbox', { name: '昵称' }).fill('  小满  ');
  await nickPage.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请选择性别')).toBeVisible();

  // A gif is refused and the default picture stays.
  await nickPage.getByRole('button', { name: '头像' }).tap();
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const gifChooser = page.waitForEvent('filechooser');
  await activePage(page).getByRole('menuitem', { name: '从相册选择' }).tap();
  await (await gifChooser).setFiles({ name: 'Moving.GIF', mimeType: 'image/gif', buffer: ONE_PIXEL_GIF });
  await expect(page.getByText('不支持git图片')).toBeVisible();
  await expect(activePage(page).getByRole('img', { name: '已选头像' })).toHaveCount(0);

  // The avatar from the gallery through the picture menu.
  await nickPage.getByRole('button', { name: '头像' }).tap();
  const menu = activePage(page).getByRole('menu', { name: '选择头像' });
  await expect(menu).toBeVisible();
  const chooserShown = page.waitForEvent('filechooser');
  await menu.getByRole('menuitem', { name: '从相册选择' }).tap();
  await (await chooserShown).setFiles(PICTURE);
  const chosen = activePage(page).getByRole('img', { name: '已选头像' });
  await expect(chosen).toBeVisible();
  // naturalWidth is 0 until the picture has been decoded, hence the poll; the fixture is 8 pixels
  // wide. A visible img element alone would not show that its source loads.
  await expect.poll(() => chosen.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(8);

  await activePage(page).getByRole('button', { name: '女' }).tap();
  await expect(activePage(page).getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
  await activePage(page).getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请添加生日信息')).toBeVisible();

  await expect(activePage(page).getByRole('button', { name: '出生日期' })).toContainText('请选择');
  await chooseBirthday(page, ['1991年', '2月', '3日']);
  await expect(activePage(page).getByRole('button', { name: '出生日期' })).toContainText('1991-02-03');
  // A second opening starts at 1990-01-01 again; cancelling keeps the day.
  await activePage(page).getByRole('button', { name: '出生日期' }).tap();
  await expect(activePage(page).getByRole('button', { name: '当前选择的是：1990年' })).toBeAttached();
  // Its years run from 1950 to 2022.
  for (const year of ['1950年', '2022年'])
    await expect(activePage(page).getByText(year, { exact: true })).toHaveCount(1);
  for (const year of ['1949年', '2023年'])
    await expect(activePage(page).getByText(year, { exact: true })).toHaveCount(0);
  await activePage(page).getByText('取消', { exact: true }).tap();
  await expect(activePage(page).getByRole('button', { name: '出生日期' })).toContainText('1991-02-03');

  await activePage(page).getByRole('button', { name: '下一步' }).tap();
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/selectCity');
  // Read after the city page has opened, when the nickname page's save has been sent. The id is
  // needed for the stored-user checks further down.
  const userId = await updatedUserId(page);

  // The city page: 浙江省 lies two provinces after 上海市, 宁波市 is its second city.
  const cityPage = activePage(page);
  await expect(cityPage.getByRole('heading', { name: '选择所在城市' })).toBeVisible();
  await expect(cityPage.getByRole('button', { name: '所在城市' })).toHaveText('上海市-市辖区-徐汇区');
  await cityPage.getByRole('button', { name: '所在城市' }).tap();
  const picker = activePage(page);
  await expect(picker).toHaveAttribute('data-route', 'dialog:region');
  for (const label of ['上海市', '市辖区', '徐汇区']) {
    await expect(picker.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
  }
  // The province goes first because the city wheel lists the cities of the selected province. The
  // district is left where the wheel puts it, which is why the text is matched below by a pattern
  // ending in 区.
  for (const label of ['浙江省', '宁波市']) await pickEntry(page, label);
  await picker.getByText('确定', { exact: true }).tap();
  await expect(activePage(page).getByRole('button', { name: '所在城市' })).toHaveText(/^浙江省-宁波市-.+区$/);
  await activePage(page).getByRole('button', { name: '下一步' }).tap();
  await expectMainPage(page);

  const user = await storedUser(page, userId);
  // Sex 2 is what tapping 女 saves, and the two codes belong to 浙江省 and 宁波市. toMatchObject ignores
  // the user's other fields.
  expect(user).toMatchObject({ nickname: '小满', sex: '2', provinceCode: '330000', cityCode: '330200' });
  // The first ten characters are the date, whether or not a time follows it.
  expect(user.birthday?.slice(0, 10)).toBe('1991-02-03');
  expect(user.tags).toBeUndefined();
  // The avatar is the uploaded picture itself.
  expect(user.avatar).toMatch(/^http:\/\//);
  const served = await page.request.get(user.avatar!);
  expect(served.ok()).toBe(true);
  expect(served.headers()['content-type']).toBe('image/png');
  // A result of 0 means equal byte for byte, so the picture was neither resized nor encoded again
  // on its way.
  expect(Buffer.compare(await served.body(), readFileSync(PICTURE))).toBe(0);

  // The next start finds no tags and opens the tag page alone.
  await page.reload();
  const tagPage = activePage(page);
  await expect(tagPage).toHaveAttribute('data-route', '/login/setTags');
  // No other page may lie under the tag page, so there is none to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(tagPage.getByText('选择你的标签')).toBeVisible();
  await expect(tagPage.getByText('至少选择5个标签')).toBeVisible();
  await tagPage.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('至少选择1个标签')).toBeVisible();
  const music = tagPage.getByRole('region', { name: '音乐' });
  const sport = tagPage.getByRole('region', { name: '运动' });
  await music.getByRole('button', { name: '民谣' }).tap();
  await sport.getByRole('button', { name: '跑步' }).tap();
  await sport.getByRole('button', { name: '游泳' }).tap();
  // The second tap on 跑步 takes it out again, while 游泳 in the same group and 民谣 in the other stay
  // chosen. The stored tags are therefore 民谣 and 游泳.
  await sport.getByRole('button', { name: '跑步' }).tap();
  await expect(sport.getByRole('button', { name: '跑步' })).toHaveAttribute('aria-pressed', 'false');
  await expect(music.getByRole('button', { name: '民谣' })).toHaveAttribute('aria-pressed', 'true');
  await tagPage.getByRole('button', { name: '下一步' }).tap();
  await expectMainPage(page);
  expect((await storedUser(page, userId)).tags?.map((tag) => tag.name)).toEqual(['民谣', '游泳']);

  // And the start after that goes straight to the main page.
  await page.reload();
  await expectMainPage(page);
});

test('taps on "下一步" during a slow upload do nothing: the button is busy, and one city page opens', async ({
  page,
}) => {
  await signInNewNumber(page, '13955550004');
  const nickPage = activePage(page);
  await nickPage.getByRole('textbox', { name: '昵称' }).fill('小满');
  await nickPage.getByRole('button', { name: '男' }).tap();
  await chooseBirthday(page, []);
  await nickPage.getByRole('button', { name: '头像' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await activePage(page).getByRole('menuitem', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(PICTURE);
  await expect(nickPage.getByRole('img', { name: '已选头像' })).toBeVisible();

  // Requests to this path now wait until the release below, which keeps the upload running while
  // the button is tapped again. It is set after the picture is chosen and before the save starts.
  await page.request.post(`${DEV_SERVER_URL}/__dev/hold`, { data: { path: '/qiniu/' } });
  const next = nickPage.getByRole('button', { name: '下一步' });
  await next.tap();
  await expect(next).toHaveAttribute('aria-busy', 'true');
  // A person can still tap it: nothing happens.
  await next.tap({ force: true });
  await next.tap({ force: true });
  await page.request.post(`${DEV_SERVER_URL}/__dev/release`, { data: { path: '/qiniu/' } });
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/selectCity');
  // Something that must not happen gives no event to wait for. The pause leaves time for a second
  // city page or a second save to appear before both are counted.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="/login/selectCity"]')).toHaveCount(1);
  const saves = await page.request.get(`${DEV_SERVER_URL}/__dev/requests?path=/uis/userinfo`);
  const puts = ((await saves.json()) as { data: { method: string }[] }).data.filter(
    (r) => r.method === 'PUT',
  );
  expect(puts).toHaveLength(1);
});

test('pinyin typed through the input method near the 11-character limit leaves no stray letters', async ({
  page,
}) => {
  await signInNewNumber(page, '13955550003');
  const field = activePage(page).getByRole('textbox', { name: '昵称' });
  // Nine characters, so 中 makes ten, 文 reaches the limit of eleven, and 字 would be the twelfth.
  await field.fill('一二三四五六七八九');
  // Input method events go to whichever element has the focus.
  await field.focus();
  // Chromium's own input method emulation: composing pinyin, then committing the character.
  const ime = await page.context().newCDPSession(page);
  // Sends growing prefixes, such as w, we and wen, each replacing the one before as the
  // composition, then commits the character in their place. The pinyin must show in full even past
  // the limit: with ten characters in the field, wen brings it to thirteen until it is committed.
  // A field that cut the text during composition would fail here.
  const type = async (pinyin: string, character: string) => {
    for (let i = 1; i <= pinyin.length; i += 1) {
      const text = pinyin.slice(0, i);
      await ime.send('Input.imeSetComposition', { text, selectionStart: i, selectionEnd: i });
    }
    await expect(field).toHaveValue(new RegExp(`${pinyin}$`));
    await ime.send('Input.insertText', { text: character });
  };
  await type('zhong', '中');
  await expect(field).toHaveValue('一二三四五六七八九中');
  await type('wen', '文');
  await expect(field).toHaveValue('一二三四五六七八九中文');
  // Past the limit the committed character is cut, and nothing of its pinyin stays.
  await type('zi', '字');
  await expect(field).toHaveValue('一二三四五六七八九中文');
  await ime.detach();
});

test('hostile nicknames are stored as typed, direction controls taken out', async ({ page }) => {
  const blns = JSON.parse(readFileSync(BLNS, 'utf8')) as string[];
  const sample = [
    '<plaintext>',
    "' OR '1'='1",
    '`ls -al /`',
    '%s%s%s%s%s',
    'null',
    '‫test‫',
    '﷽',
    '👨‍🦰 👨🏿‍🦰 👨‍🦱 👨🏿‍🦱 🦹🏿‍♂️',
  ];
  // Ties the strings typed here to the fixture, so an entry altered by an editor or a copy is
  // noticed.
  for (const nickname of sample) expect(blns).toContain(nickname);
  // Direction controls are taken out before sending: a name cannot reorder the text around it.
  const stored = new Map([
    ['‫test‫', 'test'],
    ['\u202Eabc', 'abc'],
  ]);
  // Added after the check above, as this name is not looked up in the fixture.
  sample.push('\u202Eabc');

  await signInNewNumber(page, '13955550002');
  await activePage(page).getByRole('button', { name: '男' }).tap();
  await chooseBirthday(page, []);
  // One account serves all the names: sex and birthday are chosen once, and each round goes back
  // from the city page and saves again.
  for (const nickname of sample) {
    const field = activePage(page).getByRole('textbox', { name: '昵称' });
    await field.fill(nickname);
    // The field still shows the direction controls; they are missing only from the stored name.
    await expect(field).toHaveValue(nickname);
    await activePage(page).getByRole('button', { name: '下一步' }).tap();
    await expect(activePage(page)).toHaveAttribute('data-route', '/login/selectCity');
    // The user is fetched after the city page has appeared, so the value read belongs to this
    // round's save and not to the one before.
    const user = await storedUser(page, await updatedUserId(page));
    expect(user.nickname).toBe(stored.get(nickname) ?? nickname);
    expect(user.avatar).toBe('');
    // Back to the nickname page, which kept its values.
    await activePage(page).getByRole('button', { name: '返回' }).tap();
    await expect(activePage(page)).toHaveAttribute('data-route', '/login/setNick');
  }
});

test('a signed-in user without a city, back at the next start, chooses it and reaches the main page', async ({
  page,
}) => {
  // The session as a start finds it: the tokens stored, the user record not yet.
  await storeSessionOf(page, '10002');
  await page.goto('/');
  const cityPage = activePage(page);
  await expect(cityPage).toHaveAttribute('data-route', '/login/selectCity');
  // Nothing is picked, so the city the page opens with is what gets saved. The check below asks
  // for some city code, not a particular one.
  await cityPage.getByRole('button', { name: '下一步' }).tap();
  await expectMainPage(page);
  expect(await storedUser(page, '10002')).toMatchObject({ cityCode: expect.any(String) });
});
