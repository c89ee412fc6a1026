/*
 * Exercises the tag picker's state without a page, through replaceable dependencies whose calls
 * the tests can inspect. The helpers build a stored profile and a state, and most tests wait for
 * the load to finish before tapping, since taps and saves have no effect earlier. The groups cover
 * how stored tags are matched to offered ones, the limit on selecting, and what a save sends, says
 * and does next. Held replies let one test stop between the two loading steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizError } from '@/net/errors';
import { _$TagFromJson, type Tag } from '@/pages/login/model/tag_group';
import { held, recordToasts } from '@/test/held_reply';
import { User } from '../../model/user';
import { CHARACTER_PICKER, MUSIC_PICKER } from './tag_picker_kinds';
import { _TagPickerState, type TagPickerDeps } from './tag_picker_state';

/**
 * Every call makes a new object, so a stored tag is never the same instance as an offered one,
 * even with equal fields.
 */
const tag = (id: string, name: string, type: number) => _$TagFromJson({ id, name, type });

/**
 * The offered list. Its instances reach the state as they are, so tests can tap them directly and
 * compare by identity.
 */
const MUSIC = [
  tag('201', '流行', 13),
  tag('202', '摇滚', 13),
  tag('203', '民谣', 13),
  tag('204', '古典', 13),
];

/**
 * With undefined the tags key is left out of the JSON altogether, which is a different case from
 * an empty list.
 */
const profileWith = (tags: Tag[] | undefined) =>
  User.fromJson({
    userId: '10001',
    userFollow: false,
    ...(tags === undefined ? {} : { tags: tags.map((t) => t.toJson()) }),
  });

/**
 * Overrides are spread last and so replace the defaults. A plain function given as an override
 * records no calls, so a test that inspects a dependency must leave its mock in place.
 */
function makeState(stored: Tag[] | undefined, overrides: Partial<TagPickerDeps> = {}) {
  const deps: TagPickerDeps = {
    getTagsByType: vi.fn(async () => MUSIC),
    getUserInfo: vi.fn(async () => profileWith(stored)),
    updateUserInfo: vi.fn(async () => true),
    leave: vi.fn(),
    ...overrides,
  };
  return { state: new _TagPickerState(MUSIC_PICKER, deps), deps };
}

/**
 * Waiting for the loaded phase is what makes the following taps count; the state ignores them
 * until then.
 */
async function started(stored: Tag[] | undefined, overrides: Partial<TagPickerDeps> = {}) {
  const made = makeState(stored, overrides);
  made.state.start();
  await vi.waitFor(() => expect(made.state.phase).toBe('loaded'));
  return made;
}

/** The tags of the last save, as id and name. */
const sentTags = (deps: TagPickerDeps) =>
  vi.mocked(deps.updateUserInfo).mock.lastCall?.[0].tags?.map((t) => `${t.id}:${t.name}`);

const names = (tags: readonly Tag[]) => tags.map((t) => t.name);

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('selects the offered tags named by the stored ones, and keeps the other kinds apart', async () => {
    // The stored id x1 differs from the offered 202, so the match can come only from the name.
    const { state } = await started([tag('x1', '摇滚', 13), tag('101', '跑步', 12), tag('401', '温柔', 17)]);
    expect(state.selected).toEqual([MUSIC[1]]);
    // Identity matters beyond equality: the state looks a tag up by reference, so a stored copy
    // would leave the offered chip unpressed.
    expect(state.selected[0]).toBe(MUSIC[1]);
    expect(names(state.otherKinds)).toEqual(['跑步', '温柔']);
  });

  it('selects four stored tags of the kind; none can be added until fewer than three remain', async () => {
    // The limit binds taps, not loading. Four load; after one removal three remain and the tap on
    // 流行 is refused; after another two remain, so the same tap succeeds and puts 流行 last.
    const { state } = await started(MUSIC.map((t) => tag(t.id, t.name, t.type)));
    expect(state.selected).toHaveLength(4);
    state.deselect(MUSIC[0]!);
    state.select(MUSIC[0]!);
    expect(state.selected).toHaveLength(3);
    state.deselect(MUSIC[1]!);
    state.select(MUSIC[0]!);
    expect(names(state.selected)).toEqual(['民谣', '古典', '流行']);
  });

  it('selects one offered tag for two stored ones of the same name', async () => {
    const { state, deps } = await started([tag('a', '流行', 13), tag('b', '流行', 13)]);
    expect(state.selected).toEqual([MUSIC[0]]);
    await state.save();
    expect(sentTags(deps)).toEqual(['201:流行']);
  });
});

describe('selecting', () => {
  it('adds while fewer than three are selected, ignores a selected one, and removes on a tap', async () => {
    const { state } = await started([]);
    state.select(MUSIC[0]!);
    // A repeated tap must not use up a place: if it did, 民谣 would be the one refused instead of
    // 古典.
    state.select(MUSIC[0]!);
    state.select(MUSIC[1]!);
    state.select(MUSIC[2]!);
    state.select(MUSIC[3]!);
    expect(names(state.selected)).toEqual(['流行', '摇滚', '民谣']);
    state.deselect(MUSIC[1]!);
    expect(names(state.selected)).toEqual(['流行', '民谣']);
    expect(state.isSelected(MUSIC[1]!)).toBe(false);
  });
});

describe('saving', () => {
  it('cannot select or save before both the offered tags and the profile have loaded', async () => {
    const tags = held<Tag[]>();
    const profile = held<User>();
    const { state, deps } = makeState([tag('101', '跑步', 12)], {
      getTagsByType: () => tags.promise,
      getUserInfo: () => profile.promise,
    });
    // Neither reply has arrived yet, so this first save finds nothing loaded and sends nothing.
    state.start();
    await state.save();
    tags.resolve(MUSIC);
    // The offered tags are published as soon as they arrive, while the profile is still awaited.
    // The tap that follows therefore hits a visible tag and must still be dropped.
    await vi.waitFor(() => expect(state.recommended).toHaveLength(4));
    state.select(MUSIC[0]!);
    expect(state.selected).toEqual([]);
    await state.save();
    expect(state.canSave).toBe(false);
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
    profile.resolve(profileWith([tag('101', '跑步', 12)]));
    await vi.waitFor(() => expect(state.canSave).toBe(true));
  });

  // The two requests run one after the other, so the first case fails before the profile is asked
  // for and the second after the offered tags are shown. Both must block the save, which would
  // otherwise replace the profile's tags with an incomplete list.
  it.each([
    ['the offered tags', { getTagsByType: async () => Promise.reject(new BizError('网络异常')) }],
    ['the profile', { getUserInfo: async () => Promise.reject(new BizError('网络异常')) }],
  ])('cannot save when %s failed to load', async (_, failing) => {
    const { state, deps } = makeState([], failing);
    state.start();
    await vi.waitFor(() => expect(state.phase).toBe('failed'));
    state.select(MUSIC[0]!);
    await state.save();
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
  });

  it('keeps the other kinds and the stored tags of the kind that are not offered', async () => {
    // 爵士 is not offered and stays as stored with id 299, while 民谣 is swapped for the offered tag,
    // so x2 becomes 203.
    const { state, deps } = await started([
      tag('101', '跑步', 12),
      tag('299', '爵士', 13),
      tag('x2', '民谣', 13),
      tag('401', '温柔', 17),
    ]);
    expect(names(state.selected)).toEqual(['爵士', '民谣']);
    state.select(MUSIC[3]!);
    await state.save();
    // The selection comes first and the other kinds follow in profile order, so 跑步 moves behind 古典
    // although the profile listed it first.
    expect(sentTags(deps)).toEqual(['299:爵士', '203:民谣', '204:古典', '101:跑步', '401:温柔']);
    expect(toasts).toEqual(['保存成功']);
    expect(deps.leave).toHaveBeenCalledWith('/me/info/interest');
  });

  it('removing every tag of the kind sends only the other kinds', async () => {
    const { state, deps } = await started([tag('x', '流行', 13), tag('101', '跑步', 12)]);
    // The load replaced the stored tag x with the offered instance, so that instance is the one to
    // remove.
    state.deselect(MUSIC[0]!);
    await state.save();
    expect(sentTags(deps)).toEqual(['101:跑步']);
  });

  // Each row is an argument list, hence the double brackets: the second row passes one empty
  // array, not no argument.
  it.each([[undefined], [[]]])(
    'a profile with tags %j and no selection sends nothing and says nothing',
    async (tags) => {
      const { state, deps } = await started(tags);
      await state.save();
      expect(deps.updateUserInfo).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(deps.leave).not.toHaveBeenCalled();
    },
  );

  it('returns the character picker to the profile detail page', async () => {
    const made = makeState([]);
    // Reuses the mocks of the first state under another picker, so the leave call is still seen on
    // the shared object.
    const state = new _TagPickerState(CHARACTER_PICKER, {
      ...made.deps,
      // The type has to equal the character picker's kind only for stored tags; offered ones are
      // taken as the service returns them.
      getTagsByType: async () => [tag('401', '温柔', 17)],
    });
    state.start();
    await vi.waitFor(() => expect(state.phase).toBe('loaded'));
    state.select(state.recommended[0]!);
    await state.save();
    expect(made.deps.leave).toHaveBeenCalledWith('/me/info');
  });

  // A false reply gives the general text, while a rejection shows the error's own message. In both
  // cases the page must stay open with the selection intact, so the user can try again.
  it.each([
    ['refused', async () => false, '保存失败'],
    ['failed', async () => Promise.reject(new BizError('标签不存在')), '标签不存在'],
  ])('a %s save says so, stays, and keeps the selection', async (_, updateUserInfo, text) => {
    const { state, deps } = await started([tag('x', '流行', 13)], { updateUserInfo });
    state.select(MUSIC[1]!);
    await state.save();
    expect(toasts).toEqual([text]);
    expect(deps.leave).not.toHaveBeenCalled();
    expect(names(state.selected)).toEqual(['流行', '摇滚']);
  });

  it('leaving by the back control saves nothing', async () => {
    const { state, deps } = await started([]);
    state.select(MUSIC[0]!);
    // Leaving takes the same route as a successful save, so the missing update call is what tells
    // the two apart.
    state.leave();
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
    expect(deps.leave).toHaveBeenCalledWith('/me/info/interest');
  });
});
