/*
 * Tests the state of the first onboarding page without drawing it: the checks before a save, the
 * values sent, the upload, the hand-over to initUser and the picking of a picture and a birthday.
 * The deps are mocks rebuilt for each test, whose defaults succeed, except that the two pop-ups
 * act as if closed without a choice. A test overrides the reply it is about, drives the state
 * through its methods, then reads the toasts, the mock calls and the fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizError, NetError } from '@/net/errors';
import { recordToastsAndPushes } from '@/test/sign_in_support';
import type { UserInfoUpdate } from './network/api_login_service';
import { _SetNickPageState, ALBUM, CAMERA, type SetNickPageDeps } from './set_nick_page_state';

/**
 * None of these paths is opened; the state looks only at how a path ends, and refuses one ending
 * in 'gif'.
 */
const PNG = 'file:///pictures/a.png';
const JPG = 'file:///pictures/b.jpg';
const GIF = 'file:///pictures/c.gif';

let toasts: string[];
/**
 * Each entry is both a mock and the function its dependency declares, so tests can script replies
 * and still pass the object to the constructor.
 */
let deps: { [K in keyof SetNickPageDeps]: ReturnType<typeof vi.fn> & SetNickPageDeps[K] };

function newState(): _SetNickPageState {
  const state = new _SetNickPageState(deps);
  // Opens the guard; a save calls initUser only while it is open.
  state.start();
  return state;
}

/** A state with every value a save needs. */
function filledState(): _SetNickPageState {
  const state = newState();
  state.setNickname('小满');
  state.setSexIndex(1);
  // Months count from 0, so this is 1 January 1990.
  state.setBirthday(new Date(1990, 0, 1));
  return state;
}

beforeEach(() => {
  ({ toasts } = recordToastsAndPushes());
  deps = {
    showPictureMenu: vi.fn(async () => undefined),
    pickBirthday: vi.fn(async () => undefined),
    pickImage: vi.fn(async () => PNG),
    takePhoto: vi.fn(async () => JPG),
    uploadFile: vi.fn(async () => 'http://files.example/key1'),
    updateUserInfo: vi.fn(async (_update: UserInfoUpdate) => true),
    initUser: vi.fn(async () => undefined),
  };
});

afterEach(() => vi.restoreAllMocks());

describe('the checks of "下一步", in their order', () => {
  // A row without sex leaves the index at -1, and one without birthday leaves it undefined. The
  // save returns at the first failed check, so exactly one toast is expected, and it comes before
  // '发送请求'. The row of blanks includes a full-width space, which trim() removes as well.
  it.each<{ name: string; nickname: string; sex?: number; birthday?: Date; text: string }>([
    { name: 'no nickname', nickname: '', sex: 0, birthday: new Date(1990, 0, 1), text: '请添加昵称' },
    {
      name: 'a nickname of blanks',
      nickname: ' \t　 ',
      sex: 0,
      birthday: new Date(1990, 0, 1),
      text: '请添加昵称',
    },
    { name: 'nothing at all: the nickname first', nickname: '', text: '请添加昵称' },
    { name: 'no sex', nickname: '小满', birthday: new Date(1990, 0, 1), text: '请选择性别' },
    { name: 'neither sex nor birthday: the sex first', nickname: '小满', text: '请选择性别' },
    { name: 'no birthday', nickname: '小满', sex: 1, text: '请添加生日信息' },
  ])('$name: "$text", nothing sent', async ({ nickname, sex, birthday, text }) => {
    const state = newState();
    state.setNickname(nickname);
    if (sex !== undefined) state.setSexIndex(sex);
    if (birthday) state.setBirthday(birthday);
    await state._onNextClick();
    expect(toasts).toEqual([text]);
    expect(deps.uploadFile).not.toHaveBeenCalled();
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
  });
});

describe('the nickname as it is sent', () => {
  // Marks are stripped when the name is sent, not while it is typed. Joiners must survive: without
  // them the family emoji would fall apart into three separate figures.
  it.each([
    ['a right-to-left override', '\u202Eabc', 'abc'],
    ['isolates and marks around a name', '\u2067小满\u2069\u200F', '小满'],
    ['zero-width characters inside', '小\u200B满\uFEFF', '小满'],
    ['an emoji sequence, joiners kept', '👨‍👩‍👧 小满', '👨‍👩‍👧 小满'],
  ])('%s: %j is sent as %j', async (_, typed, sent) => {
    const state = filledState();
    state.setNickname(typed);
    await state._onNextClick();
    expect(deps.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ nickname: sent }));
  });

  it('a name of invisible marks only is no name: "请添加昵称"', async () => {
    const state = filledState();
    // Both marks are stripped and the space is trimmed, which leaves '' and so fails the first
    // check.
    state.setNickname('\u202E\u200B ');
    await state._onNextClick();
    expect(toasts).toEqual(['请添加昵称']);
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
  });
});

describe('the save', () => {
  it('without a picture sends the empty avatar, the trimmed nickname, the sex and the birthday, then initUser', async () => {
    const state = filledState();
    state.setNickname('  小满 ');
    await state._onNextClick();
    expect(deps.uploadFile).not.toHaveBeenCalled();
    expect(deps.updateUserInfo).toHaveBeenCalledWith({
      avatar: '',
      nickname: '小满',
      birthday: '1990-01-01 12:00:00',
      sex: '2',
    });
    // The second toast, '上传头像成功, 设置用户信息中', belongs to the upload branch, which is skipped when
    // there is no picture.
    expect(toasts).toEqual(['发送请求']);
    expect(deps.initUser).toHaveBeenCalledOnce();
  });

  it.each([
    [0, '1'],
    [1, '2'],
  ])('sex index %i is sent as "%s"', async (index, sex) => {
    const state = filledState();
    state.setSexIndex(index);
    await state._onNextClick();
    expect(deps.updateUserInfo.mock.calls[0][0].sex).toBe(sex);
  });

  it('uploads a chosen picture first and sends its public URL', async () => {
    const state = filledState();
    // The default pickImage reply makes PNG the avatar, and that path is what uploadFile receives.
    await state._onAlbumClick();
    await state._onNextClick();
    expect(deps.uploadFile).toHaveBeenCalledWith(PNG);
    expect(deps.updateUserInfo.mock.calls[0][0].avatar).toBe('http://files.example/key1');
    expect(toasts).toEqual(['发送请求', '上传头像成功, 设置用户信息中']);
    expect(deps.initUser).toHaveBeenCalledOnce();
  });

  it('a failed upload ends the save after "发送请求", keeping the values', async () => {
    // The catch around the upload returns before updateUserInfo and shows no toast of its own.
    // Because the avatar path stays, another tap tries the upload again.
    deps.uploadFile.mockRejectedValueOnce(new Error('network down'));
    const state = filledState();
    await state._onCameraClick();
    await state._onNextClick();
    expect(toasts).toEqual(['发送请求']);
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
    expect(state.avatar).toBe(JPG);
    expect(state.nickname).toBe('小满');
  });

  // Each reply is a function, so its rejected promise is created only when the save asks for it. A
  // promise rejected while the table is built would have no handler yet and be reported as
  // unhandled.
  it.each<{ name: string; reply: () => Promise<boolean>; text: string }>([
    { name: 'a refusal', reply: async () => false, text: '设置用户信息失败' },
    {
      name: 'a BizError',
      reply: () => Promise.reject(new BizError('昵称已被占用')),
      text: '设置用户信息失败:昵称已被占用',
    },
    {
      name: 'a NetError',
      reply: () => Promise.reject(new NetError('网络连接超时')),
      text: '设置用户信息失败:网络连接超时',
    },
    {
      name: 'a malformed reply',
      reply: () => Promise.reject(new TypeError('updateUserInfo: expected boolean, got string')),
      text: '设置用户信息失败:updateUserInfo: expected boolean, got string',
    },
  ])('$name shows "$text" and goes nowhere', async ({ reply, text }) => {
    // A false reply gives the bare text; a thrown error gives the same text, a colon and the
    // error's message.
    deps.updateUserInfo.mockImplementationOnce(reply);
    const state = filledState();
    await state._onNextClick();
    expect(toasts).toEqual(['发送请求', text]);
    expect(deps.initUser).not.toHaveBeenCalled();
  });

  it('taps during a slow upload do nothing: one upload, one save, one next page, busy meanwhile', async () => {
    let finishUpload!: (url: string) => void;
    // The resolver is kept so that the upload stays pending until finishUpload is called.
    deps.uploadFile.mockImplementationOnce(() => new Promise((resolve) => (finishUpload = resolve)));
    deps.pickImage.mockResolvedValueOnce(PNG);
    const state = filledState();
    await state._onAlbumClick();
    const first = state._onNextClick();
    // finishUpload is assigned only when the mock runs, so the test waits for that call before
    // going on.
    await vi.waitFor(() => expect(deps.uploadFile).toHaveBeenCalled());
    expect(state.next.busy).toBe(true);
    // Both taps settle while the upload still hangs, which shows they are dropped and not queued
    // behind it.
    await Promise.all([state._onNextClick(), state._onNextClick()]);
    finishUpload('http://files.example/key1');
    await first;
    expect(state.next.busy).toBe(false);
    expect(deps.uploadFile).toHaveBeenCalledTimes(1);
    expect(deps.updateUserInfo).toHaveBeenCalledTimes(1);
    expect(deps.initUser).toHaveBeenCalledTimes(1);
    // Once it is done, the button works again.
    await state._onNextClick();
    // The count covers both saves, so the flag was released after the first one.
    expect(deps.updateUserInfo).toHaveBeenCalledTimes(2);
  });

  it('a page closed before the reply does not navigate', async () => {
    const state = filledState();
    const saving = state._onNextClick();
    // The save is still waiting for its reply here. Closing the guard does not cancel the request;
    // it only makes the save skip initUser when the reply arrives.
    state.dispose();
    await saving;
    expect(deps.initUser).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // picked names the one mock that should run; a row without it expects neither mock to be called
  // and no avatar to be set.
  it.each<{ name: string; choice: number | undefined; picked?: 'pickImage' | 'takePhoto' }>([
    { name: '"从相册选择" picks from the gallery', choice: ALBUM, picked: 'pickImage' },
    { name: '"拍照 " takes a photo', choice: CAMERA, picked: 'takePhoto' },
    { name: 'closing the menu does nothing', choice: undefined },
  ])('$name', async ({ choice, picked }) => {
    deps.showPictureMenu.mockResolvedValueOnce(choice);
    const state = newState();
    await state._buildImagePicker();
    expect(deps.pickImage).toHaveBeenCalledTimes(picked === 'pickImage' ? 1 : 0);
    expect(deps.takePhoto).toHaveBeenCalledTimes(picked === 'takePhoto' ? 1 : 0);
    expect(state.avatar).toBe(picked === undefined ? undefined : picked === 'pickImage' ? PNG : JPG);
    expect(toasts).toEqual([]);
  });

  it.each<{ name: string; path: string | undefined; text: string }>([
    { name: 'no picture', path: undefined, text: '没有选择图片' },
    { name: 'a gif', path: GIF, text: '不支持git图片' },
  ])('$name keeps the earlier avatar and shows "$text"', async ({ path, text }) => {
    const state = newState();
    // The first pick stores PNG through the default reply, so there is an earlier avatar that the
    // second, refused pick could lose.
    await state._onAlbumClick();
    deps.pickImage.mockResolvedValueOnce(path);
    await state._onAlbumClick();
    expect(state.avatar).toBe(PNG);
    expect(toasts).toEqual([text]);
  });
});

describe('the fields', () => {
  it('cuts the nickname at 11 characters without splitting one', () => {
    const state = newState();
    // Twelve characters go in and eleven stay; 贰 is dropped.
    state.setNickname('一二三四五六七八九十壹贰');
    expect(state.nickname).toBe('一二三四五六七八九十壹');
    // Ten letters plus the family emoji, counted as one character, make eleven, so only x goes.
    // The emoji spans eight UTF-16 units, and a cut by string length would break it.
    state.setNickname('abcdefghij👩‍👩‍👧x');
    expect(state.nickname).toBe('abcdefghij👩‍👩‍👧');
  });

  it('shows "请选择" until a birthday is picked, then the day; a cancelled picker keeps it', async () => {
    const state = newState();
    expect(state.birthdayText).toBe('请选择');
    // The time of day is there to be dropped: setBirthday rebuilds the date from year, month and
    // day, so 15:30 becomes local midnight.
    deps.pickBirthday.mockResolvedValueOnce(new Date(1990, 0, 1, 15, 30));
    await state.showDatePicker();
    expect(state.birthdayText).toBe('1990-01-01');
    expect(state.birthday).toEqual(new Date(1990, 0, 1));
    // The queued date is used up, so this call gets undefined and returns before setBirthday.
    await state.showDatePicker();
    expect(state.birthdayText).toBe('1990-01-01');
  });
});
