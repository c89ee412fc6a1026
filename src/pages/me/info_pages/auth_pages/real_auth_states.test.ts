/*
 * Tests the real-person and real-name page states, which share their loading and submission
 * through `RealAuthState`. Each test builds a state on fake dependencies, starts it, takes or
 * picks photos and submits them. It then checks the uploads, the request that follows, the
 * recorded toasts and whether the page was left. Nothing here renders a component or touches a
 * camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { BizError } from '@/net/errors';
import { User } from '../../model/user';
import type { RealAuthDeps } from './real_auth_state';
import { _RealPeopleAuthPageState } from './real_people_auth_page_state';
import { _TrueNameAuthPageState } from './true_name_auth_page_state';

/**
 * Builds the user from JSON as a reply would, so the overrides use the reply's key names.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  User.fromJson({ userId: '10001', userFollow: false, avatar: 'http://x/a.png', ...fields });

function deps(overrides: Partial<RealAuthDeps> = {}): RealAuthDeps {
  let uploads = 0;
  return {
    getUserInfo: vi.fn(async () => profile()),
    uploadFile: vi.fn(async (path: string) => `http://files/${++uploads}-${path.split('/').pop()}`),
    uploadRealAuth: vi.fn(async () => true),
    takePhoto: vi.fn(async () => 'file:///pictures/camera.jpg'),
    pickImage: vi.fn(async () => 'file:///pictures/gallery.png'),
    leave: vi.fn(),
    ...overrides,
  };
}

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  // The columns are the page, `realPeopleStatus`, `realNameStatus` and the expected result. Only 2
  // in the page's own field verifies it: a real-person page with 1 and 2 stays unverified although
  // the other field holds 2.
  it.each([
    ['real person', 2, undefined, true],
    ['real person', 1, 2, false],
    ['real person', undefined, 2, false],
    ['real name', undefined, 2, true],
    ['real name', 2, 0, false],
    ['real name', 2, 1, false],
  ])(
    '%s page with realPeopleStatus %s and realNameStatus %s: verified %s',
    async (page, people, name, verified) => {
      const d = deps({
        getUserInfo: vi.fn(async () => profile({ realPeopleStatus: people, realNameStatus: name })),
      });
      const state = page === 'real person' ? new _RealPeopleAuthPageState(d) : new _TrueNameAuthPageState(d);
      state.start();
      // The avatar is the sign that the load has landed, as it is set in the same action as the
      // status. Waiting for `verified` to be false would pass before the load, because the status
      // starts as "none".
      await vi.waitFor(() => expect(state.avatar).toBe('http://x/a.png'));
      expect(state.verified).toBe(verified);
    },
  );

  it('keeps the form when the profile does not load', async () => {
    const state = new _RealPeopleAuthPageState(
      deps({ getUserInfo: vi.fn(async () => Promise.reject(new Error('x'))) }),
    );
    state.start();
    await Promise.resolve();
    expect([state.verified, state.avatar, state.status]).toEqual([false, undefined, 0]);
  });
});

describe('real-person verification', () => {
  it('backing out of the camera keeps the introduction; a photo shows the comparison', async () => {
    const d = deps({
      takePhoto: vi.fn().mockResolvedValueOnce(undefined).mockResolvedValue('file:///pictures/me.jpg'),
    });
    const state = new _RealPeopleAuthPageState(d);
    state.start();
    await state.takePhoto();
    expect(state.photoTaken).toBe(false);
    await state.takePhoto();
    expect(state.photo).toBe('file:///pictures/me.jpg');
  });

  it('uploads the photo, sends its URL as "people", says 上传成功 and returns', async () => {
    const d = deps();
    const state = new _RealPeopleAuthPageState(d);
    state.start();
    await state.takePhoto();
    await state.confirm();
    expect(d.uploadFile).toHaveBeenCalledWith('file:///pictures/camera.jpg');
    expect(d.uploadRealAuth).toHaveBeenCalledWith('people', 'http://files/1-camera.jpg');
    expect(toasts).toEqual(['上传成功']);
    expect(d.leave).toHaveBeenCalledOnce();
  });

  it('a second tap while the submission runs sends nothing more', async () => {
    let answer!: (ok: boolean) => void;
    const d = deps({ uploadRealAuth: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    const state = new _RealPeopleAuthPageState(d);
    state.start();
    await state.takePhoto();
    const first = state.confirm();
    // The request is made only after the photo's upload has resolved, and `answer` is not set
    // until then. Calling it sooner would throw.
    await vi.waitFor(() => expect(d.uploadRealAuth).toHaveBeenCalled());
    await state.confirm();
    expect(state.submission.busy).toBe(true);
    answer(true);
    await first;
    expect(d.uploadFile).toHaveBeenCalledOnce();
    expect(d.uploadRealAuth).toHaveBeenCalledOnce();
  });
});

describe('real-name verification', () => {
  it('refuses to submit with a slot empty', async () => {
    const d = deps();
    const state = new _TrueNameAuthPageState(d);
    state.start();
    // Slots count from 0, so filling 1 and 2 leaves the first one empty.
    await state.choosePhoto(1, 'camera');
    await state.choosePhoto(2, 'gallery');
    await state.submitPhotos();
    expect(toasts).toEqual(['请上传全部图片！']);
    expect(d.uploadFile).not.toHaveBeenCalled();
  });

  it('sends the three URLs in slot order, whatever order they were filled in, and only the last photo of a slot', async () => {
    // Handed out one per gallery pick: the first goes to slot 1, the next two both to slot 2,
    // where "back.png" replaces "old-back.png". Slot 0 is filled last, from the camera, yet is
    // uploaded first.
    const picks = ['file:///p/front.png', 'file:///p/old-back.png', 'file:///p/back.png'];
    const d = deps({
      pickImage: vi.fn(async () => picks.shift()),
      takePhoto: vi.fn(async () => 'file:///p/held.jpg'),
    });
    const state = new _TrueNameAuthPageState(d);
    state.start();
    await state.choosePhoto(1, 'gallery');
    await state.choosePhoto(2, 'gallery');
    await state.choosePhoto(2, 'gallery');
    await state.choosePhoto(0, 'camera');
    await state.submitPhotos();
    expect(vi.mocked(d.uploadFile).mock.calls.map(([path]) => path)).toEqual([
      'file:///p/held.jpg',
      'file:///p/front.png',
      'file:///p/back.png',
    ]);
    // The numbers 1 to 3 in the URLs follow the slots, and the joined text keeps that order.
    expect(d.uploadRealAuth).toHaveBeenCalledWith(
      'name',
      'http://files/1-held.jpg,http://files/2-front.png,http://files/3-back.png',
    );
    expect(d.leave).toHaveBeenCalledOnce();
  });

  it('says 没有选择图片 for a gallery closed without a choice, nothing for the camera', async () => {
    const state = new _TrueNameAuthPageState(
      deps({ pickImage: vi.fn(async () => undefined), takePhoto: vi.fn(async () => undefined) }),
    );
    state.start();
    await state.choosePhoto(0, 'camera');
    // Checked before the gallery call because the toasts add up over the whole test.
    expect(toasts).toEqual([]);
    await state.choosePhoto(0, 'gallery');
    expect(toasts).toEqual(['没有选择图片']);
    expect(state.photos).toEqual([undefined, undefined, undefined]);
  });
});

describe('failures keep the page and say so', () => {
  // Each row holds a title, the overrides, the toast expected and the number of check requests
  // made. A failed upload gives 0, since `submit` returns before the request, and shows a fixed
  // text instead of the error's own message. The other two rows reach the request once.
  const failures: Array<[string, Partial<RealAuthDeps>, string, number]> = [
    [
      'an upload that fails stops before the request',
      { uploadFile: vi.fn(async () => Promise.reject(new Error('网络不可用'))) },
      '图片上传失败，请重试',
      0,
    ],
    ['a refused request', { uploadRealAuth: vi.fn(async () => false) }, '保存失败', 1],
    [
      'a failed request',
      { uploadRealAuth: vi.fn(async () => Promise.reject(new BizError('审核繁忙'))) },
      '审核繁忙',
      1,
    ],
  ];

  it.each(failures)('%s', async (_label, overrides, text, requests) => {
    const d = deps(overrides);
    const state = new _TrueNameAuthPageState(d);
    state.start();
    // All three slots must be filled, or `submitPhotos` would stop at its own check before any
    // upload.
    for (const slot of [0, 1, 2]) await state.choosePhoto(slot, 'camera');
    await state.submitPhotos();
    expect(toasts).toEqual([text]);
    expect(vi.mocked(d.uploadRealAuth).mock.calls).toHaveLength(requests);
    expect(d.leave).not.toHaveBeenCalled();
    // The photos remain and the submission is free again, so the user can retry without choosing
    // them anew.
    expect(state.photos.every((path) => path !== undefined)).toBe(true);
    expect(state.submission.busy).toBe(false);
  });
});
