/*
 * Exercises the profile page's state without rendering anything: loading, the verification rows,
 * and the avatar, birthday and sex changes. Back-end, device pickers and navigator are all mocks
 * passed in as `deps`, whose defaults let each change succeed, so a test overrides just the step
 * it wants to fail, cancel or delay. The checks compare what the page would show, what was sent
 * and which toasts appeared. Replies from `held` stay open until resolved, which lets the tests
 * fix the order of overlapping requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from '@/common/utils/time_utils';
import { BizError } from '@/net/errors';
import { held, recordToasts } from '@/test/held_reply';
import { User } from '../model/user';
import { PictureSource } from '../widgets/pickers';
import { _InfoPageState, type InfoPageDeps } from './info_page_state';

/**
 * The tags are deliberately out of kind order (17, 12, 16), so a missing sort would show. `fields`
 * is spread last and can replace any value, including with `null`.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  User.fromJson({
    userId: '10001',
    userFollow: false,
    nickname: '小满',
    avatar: 'http://x/old.png',
    sex: '2',
    birthday: '1996-06-01 00:00:00',
    sign: '喜欢海边和猫',
    idealObject: '爱笑',
    photos: 'http://x/1.png,http://x/2.png',
    realPeopleStatus: 0,
    realNameStatus: 1,
    realMobile: 2,
    tags: [
      { id: '401', name: '温柔', type: 17 },
      { id: '101', name: '跑步', type: 12 },
      { id: '601', name: '西藏', type: 16 },
    ],
    ...fields,
  });

/**
 * The picked birthday carries a time, 13:20, so that the birthday test can tell whether it is cut
 * to midnight.
 */
function makeState(overrides: Partial<InfoPageDeps> = {}) {
  const deps: InfoPageDeps = {
    getUserInfo: vi.fn(async () => profile()),
    updateUserInfo: vi.fn(async () => true),
    uploadFile: vi.fn(async () => 'http://files/new.png'),
    showSourceMenu: vi.fn(async () => PictureSource.album),
    pickImage: vi.fn(async () => 'file:///pictures/a.png'),
    takePhoto: vi.fn(async () => 'file:///pictures/b.jpg'),
    pickBirthday: vi.fn(async () => new Date(1995, 5, 15, 13, 20)),
    pickSex: vi.fn(async () => 1),
    push: vi.fn(),
    pushResult: vi.fn(),
    ...overrides,
  };
  const state = new _InfoPageState(deps);
  return { state, deps };
}

/**
 * The nickname serves as the sign that the profile is in, since `take` sets all rows in one
 * action. An override whose profile lacks a nickname, or whose load fails, would time out here.
 */
async function started(overrides: Partial<InfoPageDeps> = {}) {
  const made = makeState(overrides);
  made.state.start();
  await vi.waitFor(() => expect(made.state.nickname).toBeDefined());
  return made;
}

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('loading the profile', () => {
  // `start` is not called, so these are the field defaults; 0 is the unverified state.
  it('starts with unverified rows and nothing else', () => {
    const { state } = makeState();
    expect([state.realPeopleStatus, state.realNameStatus, state.realMobile]).toEqual([0, 0, 0]);
    expect([state.avatar, state.birthdayText, state.sexText, state.nickname, state.tags]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(state.images).toEqual([]);
  });

  it('takes every row from the profile, tags sorted by kind, the birthday cut to its first 11 characters', async () => {
    const { state } = await started();
    expect(state).toMatchObject({
      avatar: 'http://x/old.png',
      nickname: '小满',
      sign: '喜欢海边和猫',
      idealObject: '爱笑',
      sexText: '女',
      constellation: '双子座',
      realPeopleStatus: 0,
      realNameStatus: 1,
      realMobile: 2,
    });
    // Eleven characters of `1996-06-01 00:00:00` are the ten of the date and the blank after it,
    // hence the trailing blank.
    expect(state.birthdayText).toBe('1996-06-01 ');
    expect(state.tags?.map((t) => t.type)).toEqual([12, 16, 17]);
    expect(state.images).toEqual(['http://x/1.png', 'http://x/2.png']);
  });

  // The empty text and `null` differ: the first gives one empty URL, the second an empty list.
  // Loading twice shows that the list is replaced, not appended to.
  it.each<[string, string | null, string[]]>([
    ['two URLs', 'http://x/1.png,http://x/2.png', ['http://x/1.png', 'http://x/2.png']],
    ['the empty text', '', ['']],
    ['none', null, []],
  ])('with photos of %s shows %j, also after a reload', async (_, photos, images) => {
    const { state } = await started({ getUserInfo: async () => profile({ photos }) });
    await state._load();
    expect(state.images).toEqual(images);
  });

  it('keeps what it showed when a reload fails', async () => {
    let fail = false;
    const { state } = await started({
      getUserInfo: async () => {
        if (fail) throw new BizError('网络错误');
        return profile();
      },
    });
    // The first load has succeeded by now; only the reload throws. `_load` logs the error and
    // returns before `take`, so no row changes and no toast appears.
    fail = true;
    await state._load();
    expect(state.nickname).toBe('小满');
    expect(toasts).toEqual([]);
  });

  it('drops the reply of a load that a newer one superseded, and every reply after closing', async () => {
    const first = held<User>();
    const second = held<User>();
    // Handed out in call order: `start` gets the first promise and the reload the second. They are
    // then resolved the other way round, so the older reply arrives last.
    const replies = [first.promise, second.promise];
    const { state } = makeState({ getUserInfo: () => replies.shift() ?? Promise.reject(new Error('none')) });
    state.start();
    const reload = state._load();
    second.resolve(profile({ nickname: '新的' }));
    await reload;
    first.resolve(profile({ nickname: '旧的' }));
    // The state began waiting on this promise before the test did, so its continuation has already
    // run when this line finishes. The check below therefore sees a reply that was dropped, not
    // one still pending.
    await first.promise;
    expect(state.nickname).toBe('新的');

    const late = held<User>();
    const closing = makeState({ getUserInfo: () => late.promise });
    closing.state.start();
    // Closing the guard while the request is open makes `_load` discard the profile when it
    // arrives.
    closing.state.dispose();
    late.resolve(profile());
    await late.promise;
    expect(closing.state.nickname).toBeUndefined();
  });

  it('reloads when a sub-page opened for a result closes with one', async () => {
    const { state, deps } = await started();
    state.openWithReload('/me/info/changesign');
    // The mock opens no page, so the test takes the callback from the recorded call and runs it
    // itself, as a page closing with a result would.
    const [path, onResult] = vi.mocked(deps.pushResult).mock.calls[0]!;
    expect(path).toBe('/me/info/changesign');
    // Must come before `onResult`, which requests the profile immediately.
    vi.mocked(deps.getUserInfo).mockResolvedValue(profile({ sign: '新签名' }));
    onResult();
    await vi.waitFor(() => expect(state.sign).toBe('新签名'));
  });
});

describe('the verification rows', () => {
  // Only 1, under review, holds the page back; a missing or unknown code opens it just as 0 and 2
  // do.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [undefined, true],
    [7, true],
  ])('with the state %j open their page: %s', async (code, opens) => {
    const { state, deps } = await started();
    state.openAuth(code, '/me/info/realPeopleAuth');
    expect(vi.mocked(deps.push).mock.calls).toEqual(opens ? [['/me/info/realPeopleAuth']] : []);
    expect(toasts).toEqual(opens ? [] : ['审核中']);
  });
});

describe('changing the avatar', () => {
  // The default mocks lead through the album: menu, gallery, upload, save. The single toast
  // appears between upload and save; a confirmed save adds none.
  it('uploads the picked picture, saves its URL and shows it at once', async () => {
    const { state, deps } = await started();
    await state.onAvatarTap({ x: 10, y: 10 });
    expect(deps.uploadFile).toHaveBeenCalledWith('file:///pictures/a.png');
    expect(deps.updateUserInfo).toHaveBeenCalledWith({ avatar: 'http://files/new.png' });
    expect(state.avatar).toBe('http://files/new.png');
    expect(state.pickedFile).toBe('file:///pictures/a.png');
    expect(toasts).toEqual(['上传头像成功, 设置用户信息中']);
  });

  // Each row stops the change at a different step. Leaving the gallery empty-handed gives a toast,
  // leaving the camera or the menu does not. A failed upload shows a fixed text, while a failed
  // save appends the error's message. From the upload on, the busy flag is set and must be cleared
  // on each exit.
  it.each<[string, Partial<InfoPageDeps>, string[]]>([
    ['an empty gallery pick', { pickImage: async () => undefined }, ['没有选择图片']],
    [
      'a camera left without a photo',
      { showSourceMenu: async () => PictureSource.camera, takePhoto: async () => undefined },
      [],
    ],
    ['a menu closed without a choice', { showSourceMenu: async () => undefined }, []],
    ['a failed upload', { uploadFile: () => Promise.reject(new Error('网络错误')) }, ['上传头像失败']],
    [
      'a refused save',
      { updateUserInfo: async () => false },
      ['上传头像成功, 设置用户信息中', '设置头像失败'],
    ],
    [
      'a failed save',
      { updateUserInfo: () => Promise.reject(new BizError('无权限')) },
      ['上传头像成功, 设置用户信息中', '设置头像失败:无权限'],
    ],
  ])('keeps the old picture after %s', async (_, overrides, expected) => {
    const { state } = await started(overrides);
    await state.onAvatarTap({ x: 10, y: 10 });
    expect(state.avatar).toBe('http://x/old.png');
    expect(toasts).toEqual(expected);
    expect(state.avatarBusy).toBe(false);
  });

  it('takes no second change while one is under way', async () => {
    const upload = held<string>();
    const { state, deps } = await started({ uploadFile: () => upload.promise });
    const first = state.onAvatarTap({ x: 1, y: 1 });
    // The flag turns true only after a picture is picked. Tapping again without this wait would
    // open a second menu, and the count below would be 2.
    await vi.waitFor(() => expect(state.avatarBusy).toBe(true));
    await state.onAvatarTap({ x: 1, y: 1 });
    upload.resolve('http://files/new.png');
    await first;
    expect(deps.showSourceMenu).toHaveBeenCalledOnce();
    expect(deps.updateUserInfo).toHaveBeenCalledOnce();
  });
});

describe('changing the birthday', () => {
  it('opens on the stored day, shows the picked day and saves it at midnight', async () => {
    const { state, deps } = await started();
    await state._changeBirthDay();
    // Months count from 0 in `Date`, so 5 is June: the stored `1996-06-01 00:00:00` opens the
    // picker on that day.
    expect(deps.pickBirthday).toHaveBeenCalledWith(new Date(1996, 5, 1));
    // No trailing blank here: the picked day is formatted as ten characters, and cutting at eleven
    // leaves it whole.
    expect(state.birthdayText).toBe('1995-06-15');
    expect(deps.updateUserInfo).toHaveBeenCalledWith({
      birthday: TimeUtils.apiSencondFormat(new Date(1995, 5, 15)),
    });
    expect(toasts).toEqual([]);
  });

  it('opens on 1990-01-01 when no birthday is stored', async () => {
    const { state, deps } = await started({ getUserInfo: async () => profile({ birthday: null }) });
    await state._changeBirthDay();
    expect(deps.pickBirthday).toHaveBeenCalledWith(new Date(1990, 0, 1));
  });

  // The new day is shown before the save is answered, so both cases must restore the earlier text
  // exactly, trailing blank included. A refusal shows the fixed text, a rejection its own message.
  it.each<[string, Partial<InfoPageDeps>, string]>([
    ['refused', { updateUserInfo: async () => false }, '保存失败'],
    ['failed', { updateUserInfo: () => Promise.reject(new BizError('网络错误')) }, '网络错误'],
  ])('shows the previous date again when the save is %s', async (_, overrides, toast) => {
    const { state } = await started(overrides);
    await state._changeBirthDay();
    expect(state.birthdayText).toBe('1996-06-01 ');
    expect(toasts).toEqual([toast]);
  });

  // An `undefined` pick returns before the new day is shown, so nothing has to be undone.
  it('changes nothing when the picker is cancelled', async () => {
    const { state, deps } = await started({ pickBirthday: async () => undefined });
    await state._changeBirthDay();
    expect(state.birthdayText).toBe('1996-06-01 ');
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
  });
});

describe('the sex row', () => {
  // 女 is item 1 of the picker, hence the 1 it opens on. The pick is item 0, which also guards
  // against a truthiness check on the index: 0 is a real choice, only `undefined` means cancelled.
  it('opens on the shown sex, shows the pick without sending it, and the next load shows the stored sex', async () => {
    const { state, deps } = await started({ pickSex: vi.fn(async () => 0) });
    await state.pickSex();
    expect(deps.pickSex).toHaveBeenCalledWith(1);
    expect(state.sexText).toBe('男');
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
    // The pick lived only in the page's state, so the reload overwrites it with the profile's
    // value.
    await state._load();
    expect(state.sexText).toBe('女');
  });
});
