/*
 * Builds a table that pairs the name of a screen with an async function that drives a Playwright
 * page to it. The local helpers cover the main tabs, the onboarding pages and the shell harness,
 * while the other ways come from the step modules. Nothing here keeps mutable state: what one step
 * leaves for the next sits in the page, its localStorage or the development back-end, so the
 * awaited calls of an opener must stay in order. Many openers end with a retrying expect, so that
 * the screen is really there when their promise resolves.
 */
import { expect, type Page } from '@playwright/test';
import type { ScreenEntry } from './accessibility';
import { openIncomingCall, openTalkingCall } from './call_steps';

import { openGiftSheetOfSeededChat, openMessageMenuOfSeededChat, openSeededChat } from './chat_steps';
import {
  onlyCandidateOnline,
  openConditions,
  openDatePhotos,
  openDeck,
  openMatchingApp,
  openRadar,
  openRoute,
} from './dates_steps';
import { openFriendsList } from './friends_steps';
import { openSeededMessages } from './message_steps';
import { loadModule } from './module_harness';
import { openAppPage, openPartyList, openPlayList, openPlayPost1, openPlayPost2 } from './play_steps';
import {
  openPhotoViewer,
  openPlazaFeed,
  openPostDetail,
  openPublishPage,
  openTopicDetail,
  openTopicPicker,
  openTopicSearch,
} from './plaza_steps';
import { openInfoPage, openInfoRow, openMeTab, openProfileEditor } from './profile_steps';
import {
  activePage,
  lastSmsCode,
  openLoginPage,
  openOneTapSheet,
  openPhoneNumberPage,
  requestCode,
  typeCode,
} from './sign_in_steps';
import { openSignedIn } from './signed_in';
import { storeSessionOf } from './stored_session';
import { DEV_SERVER_URL } from './urls';
import { openFollowList, openSeededUserPage, openVisitorList } from './user_steps';
import {
  openCardSourceSheet,
  openKeptRecording,
  openProfileSubPage,
  openRealPeopleComparison,
  openRechargePage,
  openVerifiedPhonePage,
  openVerifiedRealPeoplePage,
} from './verification_steps';

// Every screen, dialog and sheet of the app, for the accessibility check
// (e2e/accessibility.e2e.ts). Add yours to your area's block: one entry whose `open` brings it
// on screen from a fresh page (the back-end is reset before each). Longer ways there belong in
// a helper of your area's support module; the entry then stays one line.

/** The tab page of the main page, as the signed-in seeded user 10001 sees it. */
async function openTab(page: Page, name: string): Promise<void> {
  await openSignedIn(page, '10001');
  // Found by their label: a tab page may have a tab strip with the same title ("消息").
  await page.locator(`[role=tab][aria-label="${name}"]`).tap();
  // Playwright's strict mode rejects a visibility check on a locator with several matches, and a
  // nested strip may have a panel with this label too, so the first in document order is taken,
  // which is the outer one when they are nested.
  await expect(page.locator(`[role=tabpanel][aria-label="${name}"]`).first()).toBeVisible();
}

/** A new number signed in by SMS: the nickname page. */
async function openNicknamePage(page: Page): Promise<void> {
  // This number must have no account yet. The reset before each screen makes that true again;
  // without it, a second run would sign in an existing user and miss the nickname route.
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, '13955559999');
  // The code is fetched only after requestCode has finished, since an earlier read could not
  // return the code of this request.
  await typeCode(page, await lastSmsCode(page, '13955559999'));
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/setNick');
}

/** The account without a city (seeded 10002) signed in by SMS: the city page. */
async function openCityPage(page: Page): Promise<void> {
  await openLoginPage(page);
  await openPhoneNumberPage(page);
  await requestCode(page, '13800000002');
  await typeCode(page, await lastSmsCode(page, '13800000002'));
  // The steps match those of openNicknamePage apart from the number, so the route is what proves
  // that the account was recognised and that only its city was lacking.
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/selectCity');
}

/** A new account with nickname and city but no tags, at its next start: the tag page. */
async function openTagsPage(page: Page): Promise<void> {
  // Ends with the new account signed in, which is what puts an access token into localStorage for
  // the next step.
  await openNicknamePage(page);
  // The request below is sent by Playwright and not by the app, so the app adds no sign-in header
  // to it and the token has to be copied over by hand.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
  const saved = await page.request.put(`${DEV_SERVER_URL}/uis/userinfo`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { nickname: '小满', provinceCode: '310000', cityCode: '310100' },
  });
  // Stops here if the profile was refused (a missing token would go out as the text "Bearer
  // null"), rather than at the route check below, where the cause would be harder to see.
  expect(saved.ok()).toBe(true);
  // The running app knows nothing of a profile saved behind its back. A reload keeps localStorage,
  // so the account stays signed in, and makes the app choose its first page again.
  await page.reload();
  await expect(activePage(page)).toHaveAttribute('data-route', '/login/setTags');
}

/** The shell's own harness: the route table and the dialogs on a page of their own. */
async function openShellHarness(page: Page): Promise<void> {
  await loadModule(page, 'e2e/support/navigation_entry.tsx');
  // The entry module pushes /t/A itself while it loads. Waiting for that page's heading means a
  // later push lands on top of it and cannot race with the first one.
  await expect(activePage(page).getByRole('heading', { name: '页面 A' })).toBeVisible();
}

/**
 * Resolves when the push call has returned and does not check which page appeared, so an opener
 * that needs the page's content has to add its own wait.
 */
async function pushInHarness(page: Page, path: string): Promise<void> {
  await openShellHarness(page);
  // The function runs inside the browser and cannot see variables of the test process, so the path
  // is handed over as an argument.
  await page.evaluate((p) => window.NavigatorUtils.push(p), path);
}

/**
 * Each opener is called with a page alone, so helpers that take more are wrapped in an arrow
 * function. Where a helper returns something its own callers use, such as a locator, "void (await
 * ...)" drops it and the opener resolves to nothing.
 */
export const SCREENS: ScreenEntry[] = [
  // Shell
  { name: '页面不存在', open: (page) => pushInHarness(page, '/nowhere') },
  {
    name: '网页',
    open: async (page) => {
      // Registered before the push, because a handler added later would miss the web page's first
      // request and let it go out to the network.
      await page.route('http://web.example.test/**', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>网页</title>',
        }),
      );
      // The inner address is encoded so that it stays one query value: its colon becomes %3A and
      // its slashes %2F.
      await pushInHarness(page, `/webView?title=帮助&url=${encodeURIComponent('http://web.example.test/')}`);
    },
  },
  {
    name: '提示框',
    open: async (page) => {
      await openShellHarness(page);
      await activePage(page).getByRole('button', { name: '提示' }).tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: '底部选择框',
    open: async (page) => {
      await openShellHarness(page);
      await activePage(page).getByRole('button', { name: '选择' }).tap();
      // The sheet is looked up through activePage, called again after the tap, whereas the alert
      // dialog of the entry above is searched for in the whole page.
      await expect(activePage(page).getByRole('button', { name: '相册' })).toBeVisible();
    },
  },
  {
    name: '打个招呼',
    open: async (page) => {
      // The session is stored before the first load, so that the app already finds it when it
      // starts. The dialog comes about a second after the main page, and the retrying expect below
      // covers that delay.
      await storeSessionOf(page, '10001');
      await page.goto('/');
      await expect(page.getByRole('region', { name: '打个招呼' })).toBeVisible();
    },
  },
  { name: '交友', open: (page) => openTab(page, '交友') },
  { name: '视频', open: (page) => openTab(page, '视频') },
  { name: '消息', open: (page) => openTab(page, '消息') },
  { name: '动态', open: (page) => openTab(page, '动态') },
  { name: '我的', open: (page) => openTab(page, '我的') },

  // Friends
  { name: '交友·新人', open: (page) => openFriendsList(page, '新人') },
  { name: '个人主页', open: openSeededUserPage },
  { name: '我的关注', open: openFollowList },
  { name: '最近来访', open: openVisitorList },

  // Sign-in and onboarding
  { name: '登录', open: openLoginPage },
  {
    name: '本机号码一键登录',
    open: async (page) => {
      await openLoginPage(page);
      await openOneTapSheet(page);
    },
  },
  {
    name: '手机号登录',
    open: async (page) => {
      await openLoginPage(page);
      await openPhoneNumberPage(page);
    },
  },
  {
    name: '短信验证',
    open: async (page) => {
      await openLoginPage(page);
      await openPhoneNumberPage(page);
      // Stops once the code has been requested. Typing it, as openNicknamePage does, would sign
      // the user in and leave this screen.
      await requestCode(page, '13800000001');
    },
  },
  { name: '昵称', open: openNicknamePage },
  {
    name: '选择头像',
    open: async (page) => {
      await openNicknamePage(page);
      await activePage(page).getByRole('button', { name: '头像' }).tap();
      await expect(activePage(page).getByRole('menu', { name: '选择头像' })).toBeVisible();
    },
  },
  {
    name: '出生日期',
    open: async (page) => {
      await openNicknamePage(page);
      await activePage(page).getByRole('button', { name: '出生日期' }).tap();
      // An open picker counts as the active page and carries a route of its own with the prefix
      // "dialog:", so the same attribute check serves for pages and pickers alike.
      await expect(activePage(page)).toHaveAttribute('data-route', 'dialog:birthday');
    },
  },
  { name: '选择所在城市', open: openCityPage },
  {
    name: '城市选择',
    open: async (page) => {
      await openCityPage(page);
      await activePage(page).getByRole('button', { name: '所在城市' }).tap();
      await expect(activePage(page)).toHaveAttribute('data-route', 'dialog:region');
    },
  },
  { name: '选择你的标签', open: openTagsPage },

  // Own profile
  {
    name: '退出登录',
    open: async (page) => {
      await openMeTab(page);
      // Only raises the dialog. Its buttons are left alone, so the user is still signed in while
      // the screen is checked.
      await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '退出登录' }).tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: '切换环境',
    open: async (page) => {
      await openMeTab(page);
      await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '切换环境' }).tap();
      await expect(activePage(page).getByRole('button', { name: 'UAT' })).toBeVisible();
    },
  },
  { name: '个人信息', open: (page) => openInfoPage(page) },
  { name: '头像来源', open: (page) => openInfoRow(page, '头像', 'dialog:pictureSource') },
  { name: '生日', open: (page) => openInfoRow(page, '生日', 'dialog:birthday') },
  { name: '性别', open: (page) => openInfoRow(page, '性别', 'dialog:pick:性别') },
  { name: '我的金币', open: openRechargePage },
  {
    name: '手机认证',
    open: (page) => openProfileSubPage(page, '手机认证', '/me/info/phoneAuth', '手机认证'),
  },
  { name: '手机认证：已认证', open: openVerifiedPhonePage },
  {
    name: '真人认证',
    open: (page) => openProfileSubPage(page, '真人认证', '/me/info/realPeopleAuth', '真人认证'),
  },
  { name: '真人认证：已认证', open: openVerifiedRealPeoplePage },
  { name: '真人认证：认证图片', open: openRealPeopleComparison },
  {
    name: '实名认证',
    open: (page) => openProfileSubPage(page, '实名认证', '/me/info/trueNameAuth', '实名认证'),
  },
  { name: '实名认证：选择来源', open: openCardSourceSheet },
  { name: '录音', open: (page) => openProfileSubPage(page, '录音', '/me/info/record', '录音') },
  { name: '录音：已录制', open: openKeptRecording },
  { name: '更改昵称', open: (page) => openProfileEditor(page, '昵称', '/me/info/changename', '确定') },
  { name: '个性签名', open: (page) => openProfileEditor(page, '个性签名', '/me/info/changesign', '确定') },
  {
    name: '描述你的理想对象',
    open: (page) => openProfileEditor(page, '理想对象', '/me/info/changeideal', '确定'),
  },
  { name: '基本资料', open: (page) => openProfileEditor(page, '基本资料', '/me/info/basicdata', '保存') },
  {
    name: '基本资料·身高',
    open: async (page) => {
      await openProfileEditor(page, '基本资料', '/me/info/basicdata', '保存');
      // The pattern is tied to the start of the name only, so the row is found whatever value
      // follows its label, and the picker's route then repeats that label.
      await activePage(page).getByRole('button', { name: /^身高/ }).tap();
      await expect(activePage(page)).toHaveAttribute('data-route', 'dialog:pick:身高');
    },
  },
  {
    name: '选择你的性格标签',
    open: (page) => openProfileEditor(page, '性格标签', '/me/info/character', '保存'),
  },
  {
    name: '兴趣爱好',
    open: async (page) => {
      await openInfoRow(page, '兴趣爱好', '/me/info/interest');
      // openInfoRow waits for the route but not for the data. Seeing the seeded 跑步 in the row
      // shows that the saved interests have arrived.
      await expect(activePage(page).getByRole('button', { name: /^我喜欢的运动/ })).toContainText('跑步');
    },
  },
  ...(
    [
      ['选择你喜欢的运动', '我喜欢的运动'],
      ['选择你喜欢的音乐', '我喜欢的音乐'],
      ['选择你喜欢的美食', '我喜欢的美食'],
      ['选择你喜欢的电影', '我喜欢的电影'],
      ['选择你的旅游足迹', '我的旅行足迹'],
    ] as const
  ).map(([name, row]) => ({
    name,
    // The first pair, for example, becomes an entry named 选择你喜欢的运动 that taps the row starting with
    // 我喜欢的运动. The last pair says 旅游 in the title but 旅行 in the row, so neither text can be derived
    // from the other.
    open: async (page: Page) => {
      await openInfoRow(page, '兴趣爱好', '/me/info/interest');
      await activePage(page)
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .tap();
      // An enabled 保存 marks the choices as loaded; the route alone would already match while the
      // page was still waiting for them.
      await expect(activePage(page).getByRole('button', { name: '保存', exact: true })).toBeEnabled();
    },
  })),
  {
    name: '相册',
    open: async (page) => {
      await openProfileEditor(page, '相册', '/me/info/photo', '上传');
      // The count is that of the photos seeded for user 10001, so a change to the seed has to be
      // followed here.
      await expect(activePage(page).getByRole('list', { name: '照片' }).getByRole('img')).toHaveCount(2);
    },
  },

  // Calls
  { name: '视频通话：来电', open: openIncomingCall },
  { name: '视频通话：通话中', open: openTalkingCall },

  // Plaza
  { name: '动态·关注', open: (page) => openPlazaFeed(page, '关注') },
  { name: '动态·推荐（热门话题）', open: (page) => openPlazaFeed(page, '推荐') },
  { name: '动态·附近', open: (page) => openPlazaFeed(page, '附近') },
  { name: '查看图片', open: (page) => openPhotoViewer(page) },
  { name: '活动详情', open: (page) => openPostDetail(page) },
  { name: '发布', open: async (page) => void (await openPublishPage(page)) },
  {
    name: '发布·添加图片',
    open: async (page) => {
      const publish = await openPublishPage(page);
      await publish.getByRole('button', { name: '添加图片' }).tap();
      // The tap is confined to the publish page, but the menu is searched for in the whole page,
      // so it is found wherever it is mounted.
      await expect(page.getByRole('menu', { name: '添加图片' })).toBeVisible();
    },
  },
  { name: '话题', open: async (page) => void (await openTopicPicker(page)) },
  { name: '话题搜索', open: openTopicSearch },
  { name: '话题详情', open: openTopicDetail },

  // Matching
  {
    name: '匹配',
    open: async (page) => {
      await openMatchingApp(page);
      // Comes before openRadar, so that the radar already opens with the candidates narrowed down
      // to 10005.
      await onlyCandidateOnline(page, '10005');
      await openRadar(page);
    },
  },
  {
    name: '条件设置',
    open: async (page) => {
      await openMatchingApp(page);
      await openConditions(page);
    },
  },
  {
    name: '视频约会',
    open: async (page) => {
      await openMatchingApp(page);
      await openDatePhotos(page, '10005');
    },
  },
  {
    name: '快速匹配',
    open: async (page) => {
      await openMatchingApp(page);
      await openDeck(page);
    },
  },
  {
    name: '确认组成CP',
    open: async (page) => {
      await openMatchingApp(page);
      await openRoute(page, '/match/comfirm');
    },
  },

  // Messages tab
  {
    name: '消息·密友',
    open: async (page) => {
      await openSeededMessages(page);
      await page.getByRole('tab', { name: '密友' }).tap();
      // Waits for a conversation row inside 密友 and not just for the tab, so an empty or still
      // loading list does not pass.
      await expect(page.locator('[aria-label="密友"] [data-target-id]').first()).toBeVisible();
    },
  },
  {
    name: '会话操作',
    open: async (page) => {
      const list = await openSeededMessages(page);
      // A right click sends the row a contextmenu event. The first row will do, since the menu is
      // identified by its own name and not by the conversation.
      await list.locator('[data-target-id]').first().click({ button: 'right' });
      await expect(page.getByRole('menu', { name: '会话操作' })).toBeVisible();
    },
  },
  { name: '单聊', open: (page) => pushInHarness(page, '/message/chat') },
  { name: '好友', open: (page) => pushInHarness(page, '/message/friends') },

  // Play-together and parties
  { name: '一起玩', open: openPlayList },
  { name: '发布一起玩：选择', open: openPlayPost1 },
  { name: '发布一起玩：一句话', open: openPlayPost2 },
  { name: '我的发布', open: (page) => openAppPage(page, '/play/me', '我的发布') },
  { name: '发布设置', open: (page) => openAppPage(page, '/play/setting', '发布设置') },
  { name: '派对列表', open: openPartyList },
  { name: '派对详情', open: (page) => openAppPage(page, '/party/detail', '派对详情') },

  // Chat
  { name: '聊天', open: async (page) => void (await openSeededChat(page)) },
  {
    name: '聊天·常用语',
    open: async (page) => {
      const chat = await openSeededChat(page);
      // Taps and checks stay within chat.top, so a control with the same name elsewhere in the
      // document cannot match.
      await chat.top.getByRole('button', { name: '常用语' }).tap();
      await expect(chat.top.getByRole('list', { name: '常用语' })).toBeVisible();
    },
  },
  {
    name: '聊天·表情',
    open: async (page) => {
      const chat = await openSeededChat(page);
      await chat.top.getByRole('button', { name: '表情' }).tap();
      // The emoji panel is exposed as a region, while the phrases panel above is a list, so the
      // two checks cannot share one role.
      await expect(chat.top.getByRole('region', { name: '表情' })).toBeVisible();
    },
  },
  { name: '聊天·礼物', open: openGiftSheetOfSeededChat },
  { name: '聊天·消息操作', open: openMessageMenuOfSeededChat },
];
