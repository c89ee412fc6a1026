/*
 * Runs _PhotoPageState against faked dependencies, from picking pictures to storing the list. The
 * helpers build a state over a given stored list, and started also waits for the profile, because
 * nothing can be uploaded before it arrives. The cases check the order of the pictures, the list
 * sent to updatePhotos, the toasts, and that a failed or refused upload keeps the new pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizError } from '@/net/errors';
import { held, recordToasts } from '@/test/held_reply';
import { User } from '../../model/user';
import { PictureSource } from '../../widgets/pickers';
import { _PhotoPageState, GALLERY_PICK_LIMIT, type PhotoPageDeps } from './me_photo_page_state';

/**
 * With undefined the photos key is left out altogether, which is a different reply from an empty
 * string.
 */
const profile = (photos: string | undefined) =>
  User.fromJson({ userId: '10001', userFollow: false, ...(photos === undefined ? {} : { photos }) });

function makeState(photos: string | undefined, overrides: Partial<PhotoPageDeps> = {}) {
  // Counts on over all batches of one state, so the names run u1, u2, u3 and show both the order
  // of the uploads and that an earlier picture is not sent again.
  let uploaded = 0;
  const deps: PhotoPageDeps = {
    getUserInfo: vi.fn(async () => profile(photos)),
    uploadFile: vi.fn(async () => `http://files/u${++uploaded}.png`),
    updatePhotos: vi.fn(async () => true),
    showSourceMenu: vi.fn(async () => PictureSource.album),
    pickImages: vi.fn(async () => ['file:///pictures/a.png', 'file:///pictures/b.png']),
    takePhoto: vi.fn(async () => 'file:///pictures/c.jpg'),
    leave: vi.fn(),
    ...overrides,
  };
  return { state: new _PhotoPageState(deps), deps };
}

async function started(photos: string | undefined, overrides: Partial<PhotoPageDeps> = {}) {
  const made = makeState(photos, overrides);
  made.state.start();
  await vi.waitFor(() => expect(made.state.phase).toBe('loaded'));
  return made;
}

/**
 * updatePhotos takes one comma-joined string, so each entry here is the complete list that one
 * save sent.
 */
const sentLists = (deps: PhotoPageDeps) => vi.mocked(deps.updatePhotos).mock.calls.map(([urls]) => urls);

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('adding pictures', () => {
  it('shows the new pictures in front of the stored ones, from the gallery and the camera', async () => {
    const { state, deps } = await started('http://x/1.png,http://x/2.png');
    await state.onAddTap({ x: 10, y: 300 });
    // Applies to the next menu alone; the first tap got the default answer, the album.
    vi.mocked(deps.showSourceMenu).mockResolvedValueOnce(PictureSource.camera);
    await state.onAddTap({ x: 10, y: 300 });
    expect(deps.pickImages).toHaveBeenCalledWith(GALLERY_PICK_LIMIT);
    // Each pick is appended to the new pictures, so c follows a and b, while the new ones as a
    // group stand before the stored ones.
    expect(state.shownPictures).toEqual([
      'file:///pictures/a.png',
      'file:///pictures/b.png',
      'file:///pictures/c.jpg',
      'http://x/1.png',
      'http://x/2.png',
    ]);
  });

  it('says so when the gallery is left without a picture; the camera says nothing', async () => {
    // The two fakes back out in their own ways: the gallery gives an empty array, the camera
    // undefined.
    const { state } = await started('', { pickImages: async () => [], takePhoto: async () => undefined });
    await state._onAlbumClick();
    await state._onCameraClick();
    expect(toasts).toEqual(['没有选择图片']);
    expect(state.newPhotos).toEqual([]);
  });

  it('a menu closed without a choice opens nothing', async () => {
    const { state, deps } = await started('', { showSourceMenu: async () => undefined });
    await state.onAddTap({ x: 0, y: 0 });
    expect(deps.pickImages).not.toHaveBeenCalled();
    expect(deps.takePhoto).not.toHaveBeenCalled();
  });
});

describe('uploading', () => {
  it('cannot upload before the profile has loaded, nor after its load failed', async () => {
    const reply = held<User>();
    const { state, deps } = makeState('http://x/1.png', { getUserInfo: () => reply.promise });
    state.start();
    // Picking works without a profile, so there is a batch waiting and the refusal below cannot be
    // put down to having nothing new.
    await state._onAlbumClick();
    expect(state.canUpload).toBe(false);
    await state._onPostClick();
    expect(deps.uploadFile).not.toHaveBeenCalled();

    // After a failed load the stored list is still unknown. Sending the new pictures now would
    // replace that list with them alone.
    const failed = makeState('http://x/1.png', {
      getUserInfo: async () => Promise.reject(new BizError('网络异常')),
    });
    failed.state.start();
    await vi.waitFor(() => expect(failed.state.phase).toBe('failed'));
    await failed.state._onAlbumClick();
    await failed.state._onPostClick();
    expect(failed.deps.updatePhotos).not.toHaveBeenCalled();
  });

  it.each([
    [
      'stored photos',
      'http://x/1.png,http://x/2.png',
      'http://files/u1.png,http://files/u2.png,http://x/1.png,http://x/2.png',
    ],
    ['no photos', undefined, 'http://files/u1.png,http://files/u2.png'],
    ['an empty list', '', 'http://files/u1.png,http://files/u2.png'],
  ])('with %s sends the new URLs first, without a trailing comma', async (_, photos, sent) => {
    const { state, deps } = await started(photos);
    await state._onAlbumClick();
    await state._onPostClick();
    // The files go up one after another in the order they were picked, which is why u1 belongs to
    // a and u2 to b.
    expect(vi.mocked(deps.uploadFile).mock.calls.map(([file]) => file)).toEqual([
      'file:///pictures/a.png',
      'file:///pictures/b.png',
    ]);
    expect(sentLists(deps)).toEqual([sent]);
    expect(toasts).toEqual(['提交成功!']);
    expect(state.newPhotos).toEqual([]);
  });

  it('a second upload in the same visit keeps the first batch', async () => {
    const { state, deps } = await started('http://x/1.png');
    await state._onAlbumClick();
    await state._onPostClick();
    // The first save emptied newPhotos and made its three URLs the stored list, so this batch
    // holds c alone and the second save sends four.
    await state._onCameraClick();
    await state._onPostClick();
    expect(sentLists(deps)).toEqual([
      'http://files/u1.png,http://files/u2.png,http://x/1.png',
      'http://files/u3.png,http://files/u1.png,http://files/u2.png,http://x/1.png',
    ]);
    expect(state.shownPictures).toEqual([
      'http://files/u3.png',
      'http://files/u1.png',
      'http://files/u2.png',
      'http://x/1.png',
    ]);
  });

  it('with nothing new says so and sends nothing, also right after an upload', async () => {
    const { state, deps } = await started('http://x/1.png');
    // Three posts follow in turn: this one has no pictures, the next sends a and b, and the last
    // finds the list emptied by that success.
    await state._onPostClick();
    await state._onAlbumClick();
    await state._onPostClick();
    await state._onPostClick();
    expect(toasts).toEqual(['未上传图像', '提交成功!', '未上传图像']);
    expect(deps.updatePhotos).toHaveBeenCalledTimes(1);
  });

  it('a failed picture upload stores nothing and keeps the new pictures', async () => {
    // The first picture goes up and the second fails, which ends the loop. The URL u1 is dropped
    // with it, so another try would upload both pictures again.
    const uploadFile = vi
      .fn()
      .mockResolvedValueOnce('http://files/u1.png')
      .mockRejectedValueOnce(new Error('网络异常'));
    const { state, deps } = await started('http://x/1.png', { uploadFile });
    await state._onAlbumClick();
    await state._onPostClick();
    expect(toasts).toEqual(['上传图片失败']);
    expect(deps.updatePhotos).not.toHaveBeenCalled();
    expect(state.newPhotos).toHaveLength(2);
  });

  // An answer of false and a rejection end in the same branch, so both give the same toast and
  // leave both lists as they were.
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new BizError('服务器错误'))],
  ])('a %s photo list shows the failure, never 提交成功!, and keeps everything', async (_, updatePhotos) => {
    const { state } = await started('http://x/1.png', { updatePhotos });
    await state._onAlbumClick();
    await state._onPostClick();
    expect(toasts).toEqual(['发布失败']);
    expect(state.newPhotos).toHaveLength(2);
    expect(state.existing).toEqual(['http://x/1.png']);
  });

  it('the same gallery item picked twice is uploaded twice; a second tap while uploading starts nothing', async () => {
    const reply = held<boolean>();
    const { state, deps } = await started('', {
      pickImages: async () => ['file:///pictures/a.png'],
      updatePhotos: vi.fn(() => reply.promise),
    });
    // Two picks of one path make two separate ImageBean objects. The state removes uploaded
    // pictures by object and not by path, so equal paths do not get mixed up.
    await state._onAlbumClick();
    await state._onAlbumClick();
    // Not awaited, since it cannot finish before the held reply is resolved below.
    const first = state._onPostClick();
    await vi.waitFor(() => expect(deps.updatePhotos).toHaveBeenCalled());
    // The first run is still busy, so this call returns without starting the job or waiting for
    // it; otherwise the test would hang here.
    await state._onPostClick();
    reply.resolve(true);
    await first;
    // One call for each picked item; a second run of the job would have made it four.
    expect(deps.uploadFile).toHaveBeenCalledTimes(2);
    expect(sentLists(deps)).toEqual(['http://files/u1.png,http://files/u2.png']);
  });
});
