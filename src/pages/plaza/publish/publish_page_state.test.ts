/*
 * Exercises the publish page's state without React, a device or a network: sending, picture
 * limits, deleting by drag, topic chips and the back action. The setUp helper injects mocks for
 * the outside calls and starts the state; a test then arranges fields, calls methods and reads
 * both the state and the recorded calls. The delete zone's rule is also tested directly, at
 * distances just inside and outside its edge.
 */
import { describe, expect, it, vi } from 'vitest';
import { Topic } from '../models/topic_list_model';
import { deleteZoneArmed } from './delete_zone';
import { ImageBean } from './image_bean';
import { _PublishPageState, ADD_TOPIC, type PublishPageDeps } from './publish_page_state';

/**
 * The id is a string here, while the sent post must carry it as the number 3.
 */
const TOPIC = new Topic({ id: '3', name: '我的周末', type: 1 });

/**
 * Overrides are spread last and replace single defaults. The default user's cityCode is what the
 * sent post carries as regionId.
 */
function setUp(overrides: Partial<PublishPageDeps> = {}, topic?: Topic) {
  const deps = {
    pickImages: vi.fn(async (_limit: number) => [] as string[]),
    takePhoto: vi.fn(async () => undefined as string | undefined),
    uploadFile: vi.fn(async (path: string) => `https://files.test/${path.slice(-5)}`),
    postContent: vi.fn(async () => {}),
    ownUserId: vi.fn(() => '10001'),
    cachedUser: vi.fn(
      () =>
        ({ nickname: '小满', cityCode: '440300' }) as { nickname?: string; cityCode?: string } | undefined,
    ),
    pickTopic: vi.fn(),
    close: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  } satisfies PublishPageDeps;
  const state = new _PublishPageState(topic, deps);
  state.start();
  return { state, deps };
}

/**
 * Numbered from the second argument on: paths(2) gives p0 and p1, paths(7, 10) gives p10 to p16.
 */
const paths = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `file:///pictures/p${from + i}.png`);

describe('sending a post', () => {
  it('uploads the pictures in order, one at a time, then sends the post once and closes', async () => {
    // Counts the uploads in flight; a second one starting early would raise it to 2 and fail the
    // expectation inside the mock.
    let running = 0;
    const uploadFile = vi.fn(async (path: string) => {
      expect(++running).toBe(1);
      // Yields once, so that an overlapping upload would get its chance to start before the count
      // falls again.
      await Promise.resolve();
      running--;
      return `https://files.test/${path.slice(-6)}`;
    });
    const { state, deps } = setUp({ uploadFile }, TOPIC);
    state.pictures = paths(3).map((p) => new ImageBean(p));
    // Moves the last picture to the front, p0 p1 p2 becoming p2 p0 p1. Uploads and the joined
    // addresses must follow this shown order, not the order of picking.
    state.movePicture(2, 0);
    state.setContent(' 海边 ');
    // The second call starts while the first is still running, like a double tap, and must not
    // lead to a second post.
    await Promise.all([state._onPostClick(), state._onPostClick()]);
    expect(uploadFile.mock.calls.map(([p]) => p)).toEqual([paths(3)[2], paths(3)[0], paths(3)[1]]);
    expect(deps.postContent).toHaveBeenCalledTimes(1);
    // The text goes out with its surrounding spaces; only the topic id is converted.
    expect(deps.postContent).toHaveBeenCalledWith({
      content: ' 海边 ',
      ownerId: '10001',
      regionId: '440300',
      pictures: 'https://files.test/p2.png,https://files.test/p0.png,https://files.test/p1.png',
      topics: [{ id: 3, name: '我的周末', type: 1 }],
    });
    expect(deps.toast).toHaveBeenCalledWith('提交成功!');
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect([state.content, state.pictures]).toEqual(['', []]);
  });

  it('sends a post without pictures with pictures ""', async () => {
    const { state, deps } = setUp();
    state.setContent('你好');
    await state._onPostClick();
    expect(deps.postContent).toHaveBeenCalledWith(expect.objectContaining({ pictures: '', topics: [] }));
  });

  // Each case spoils one condition of a page that could otherwise be sent. The checks have to come
  // before the first upload, so that no picture is uploaded for a post that can't go out. Ten
  // pictures are reached only by setting the field directly, since picking stops at nine.
  it.each<[string, (s: _PublishPageState, d: PublishPageDeps) => void, string]>([
    ['an empty text', (s) => s.setContent(''), '内容不能为空!'],
    ['ten pictures', (s) => (s.pictures = paths(10).map((p) => new ImageBean(p))), '发布失败'],
    [
      'a topic id that is no number',
      (s) => (s.chips = [new Topic({ id: 'x1', name: '坏' }), ADD_TOPIC]),
      '发布失败',
    ],
    ['a topic without an id', (s) => (s.chips = [new Topic({ name: '无' }), ADD_TOPIC]), '发布失败'],
    ['no user record', (_s, d) => vi.mocked(d.cachedUser).mockReturnValue(undefined), '发布失败'],
    ['no stored user id', (_s, d) => vi.mocked(d.ownUserId).mockReturnValue(''), '发布失败'],
  ])('with %s nothing is uploaded or sent', async (_case, arrange, toast) => {
    const { state, deps } = setUp();
    state.setContent('有内容');
    state.pictures = paths(2).map((p) => new ImageBean(p));
    // Runs after the valid text and pictures are set, so that it can overwrite them.
    arrange(state, deps);
    await state._onPostClick();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.uploadFile).not.toHaveBeenCalled();
    expect(deps.postContent).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('stops at a failed upload: no post, and text, pictures and topics stay', async () => {
    const uploadFile = vi.fn(async (path: string) => {
      if (path.endsWith('p1.png')) throw new Error('offline');
      return 'https://files.test/ok.png';
    });
    const { state, deps } = setUp({ uploadFile }, TOPIC);
    state.setContent('三张图');
    state.pictures = paths(3).map((p) => new ImageBean(p));
    await state._onPostClick();
    // Two calls mean that p0 went through, p1 failed and p2 was never tried.
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(deps.toast).toHaveBeenCalledWith('上传图片失败');
    expect(deps.postContent).not.toHaveBeenCalled();
    expect([state.content, state.pictures.length, state.chips]).toEqual(['三张图', 3, [TOPIC, ADD_TOPIC]]);
  });

  it('keeps the page as it was when the post is refused', async () => {
    const { state, deps } = setUp({ postContent: vi.fn(async () => Promise.reject(new Error('refused'))) });
    state.setContent('被拒');
    await state._onPostClick();
    expect(deps.toast).toHaveBeenCalledWith('发布失败');
    expect(deps.close).not.toHaveBeenCalled();
    expect(state.content).toBe('被拒');
    // Busy must fall after a failure too, or the page would stay under its loading overlay.
    expect(state.send.busy).toBe(false);
  });
});

describe('pictures', () => {
  it('adds gallery picks up to nine; with none picked it says so', async () => {
    // Hands out seven at most. The first tap has a limit of 9 and adds 7, the second has 9 - 7 = 2
    // and fills the page. The second pick repeats p10 and p11, so a path chosen twice counts as
    // two pictures.
    const pickImages = vi.fn(async (limit: number) => paths(Math.min(limit, 7), 10));
    const { state, deps } = setUp({ pickImages });
    await state._onAlbumClick();
    await state._onAlbumClick();
    expect(pickImages.mock.calls).toEqual([[9], [2]]);
    expect(state.pictures).toHaveLength(9);
    expect(state.canAddPicture).toBe(false);
    // The page already holds nine pictures here, so the album can still be tapped at the limit.
    pickImages.mockResolvedValueOnce([]);
    await state._onAlbumClick();
    expect(deps.toast).toHaveBeenCalledWith('没有选择图片');
  });

  it('offers the camera only below nine pictures, and adds nothing for a cancelled photo', async () => {
    const { state, deps } = setUp();
    await state._onCameraClick();
    expect(state.pictures).toEqual([]);
    state.pictures = paths(9).map((p) => new ImageBean(p));
    await state._onCameraClick();
    // The one call is the cancelled photo; at nine pictures the camera isn't opened.
    expect(deps.takePhoto).toHaveBeenCalledTimes(1);
  });

  it('deletes a released picture only while the zone is armed', () => {
    const { state } = setUp();
    state.pictures = paths(2).map((p) => new ImageBean(p));
    const screen = { width: 390, height: 844 };
    // Puts the cell's lower-right corner at 289, 743. The zone begins beyond 390 - 100 = 290 and
    // 844 - 100 = 744, so the release deletes nothing.
    state.onDragMove({ left: 390 - 101 - 100, top: 844 - 101 - 100, side: 100 }, screen);
    state.onDragEnd(state.pictures[0]!);
    expect(state.pictures).toHaveLength(2);
    // Now the corner is at 291, 745, past both limits, and the zone arms.
    state.onDragMove({ left: 390 - 99 - 100, top: 844 - 99 - 100, side: 100 }, screen);
    expect(state.deleteArmed).toBe(true);
    state.onDragEnd(state.pictures[0]!);
    expect(state.pictures.map((p) => p.file)).toEqual([paths(2)[1]]);
    // The release disarms the zone as well, so the next drag doesn't start out armed.
    expect(state.deleteArmed).toBe(false);
  });
});

describe('deleteZoneArmed', () => {
  const screen = { width: 390, height: 844 };
  // Builds a cell from the distances between its lower-right corner and the screen's edges; the
  // side of 100 cancels out.
  const corner = (fromRight: number, fromBottom: number) => ({
    left: 390 - fromRight - 100,
    top: 844 - fromBottom - 100,
    side: 100,
  });
  // Arming needs both distances under 100, while one over 100 is enough to disarm. For corner(99,
  // 101) the corner is at 291, 743, and 743 < 744 lets an armed zone go.
  it.each([
    [false, corner(101, 101), false],
    [false, corner(99, 99), true],
    [false, corner(50, 150), false],
    [true, corner(99, 99), true],
    [true, corner(99, 101), false],
    [true, corner(150, 50), false],
  ])('armed %s, corner at %j: %s', (armed, cell, expected) => {
    expect(deleteZoneArmed(armed, cell, screen)).toBe(expected);
  });
});

describe('topic chips', () => {
  // Answers within the call itself, as if the topic had been picked at once.
  const pickWith = (result: unknown) => vi.fn((onResult: (r: unknown) => void) => onResult(result));

  it('puts a picked topic first, keeps the placeholder last and takes no topic twice', () => {
    const pickTopic = vi.fn();
    const { state } = setUp({ pickTopic }, TOPIC);
    pickTopic.mockImplementationOnce((done) => done(new Topic({ id: '4', name: '美食' })));
    state.onChipTap(ADD_TOPIC);
    // A different object with the id and name of a chip already there, so comparing by reference
    // wouldn't catch it.
    pickTopic.mockImplementationOnce((done) => done(new Topic({ id: '3', name: '我的周末', poster: 'x' })));
    state.onChipTap(ADD_TOPIC);
    expect(state.chips.map((c) => c.name)).toEqual(['美食', '我的周末', '添加话题']);
  });

  // The last case looks like a topic but isn't an instance of Topic, and that is enough to ignore
  // it.
  it.each([true, undefined, 'topic', { id: '5', name: '不是话题' }])('ignores the result %j', (result) => {
    const { state } = setUp({ pickTopic: pickWith(result) });
    state.onChipTap(ADD_TOPIC);
    expect(state.chips).toEqual([ADD_TOPIC]);
  });

  it('opens no topic list with three topics, and removes a tapped topic', () => {
    const pickTopic = vi.fn();
    const { state } = setUp({ pickTopic });
    const three = ['1', '2', '3'].map((id) => new Topic({ id, name: `话题${id}` }));
    // The placeholder doesn't count towards the limit of three topics.
    state.chips = [...three, ADD_TOPIC];
    state.onChipTap(ADD_TOPIC);
    expect(pickTopic).not.toHaveBeenCalled();
    state.onChipTap(three[1]!);
    // The id '0' is the placeholder's, still last after the removal.
    expect(state.chips.map((c) => c.id)).toEqual(['1', '3', '0']);
  });

  it('ignores a result that comes after the page closed', () => {
    let later: (r: unknown) => void = () => {};
    // Keeps the callback so that the result can be delivered after dispose().
    const { state } = setUp({ pickTopic: vi.fn((done) => (later = done)) });
    state.onChipTap(ADD_TOPIC);
    state.dispose();
    later(TOPIC);
    expect(state.chips).toEqual([ADD_TOPIC]);
  });
});

describe('back action', () => {
  it('first only puts the keyboard away', () => {
    const { state } = setUp();
    state.onKeyboard(true, 300);
    expect(state.onWillPop()).toBe(false);
    // The state resets both fields itself, without waiting for a keyboard report, which is why the
    // second back action gets through.
    expect([state.keyboardVisible, state.keyboardHeight]).toEqual([false, 0]);
    expect(state.onWillPop()).toBe(true);
  });
});
