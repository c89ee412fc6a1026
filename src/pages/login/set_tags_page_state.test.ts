import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizError, NetError } from '@/net/errors';
import { recordToastsAndPushes } from '@/test/sign_in_support';
import { Tag, TagGroup } from './model/tag_group';
import type { UserInfoUpdate } from './network/api_login_service';
import { _SetTagsPageState } from './set_tags_page_state';

const A = new Tag('101', '跑步', 1);
const B = new Tag('102', '健身', 1);
const C = new Tag('201', '流行', 2);
// The same id in a second group is a tag of its own.
const A_AGAIN = new Tag('101', '跑步', 1);
/**
 * `A_AGAIN` equals `A` field by field but is another object, which lets the tests tell identity
 * from id. The empty group is a legal reply too.
 */
const GROUPS = [
  new TagGroup('1', '运动', [A, B]),
  new TagGroup('2', '音乐', [C, A_AGAIN]),
  new TagGroup('3', '空', []),
];

let toasts: string[];
let pushed: unknown[][];
let getTagAll: ReturnType<typeof vi.fn<() => Promise<TagGroup[]>>>;
let updateUserInfo: ReturnType<typeof vi.fn<(update: UserInfoUpdate) => Promise<boolean>>>;

/**
 * `start()` does not hand back the load's promise, so this waits until the request was made and
 * then yields one more turn for the reply to be stored.
 */
async function openedState(): Promise<_SetTagsPageState> {
  const state = new _SetTagsPageState({ getTagAll, updateUserInfo });
  state.start();
  await vi.waitFor(() => expect(getTagAll).toHaveBeenCalled());
  await Promise.resolve();
  return state;
}

// Fresh mocks for each test, so call counts start at zero and a one-time reply cannot leak into
// the next test.
beforeEach(() => {
  ({ toasts, pushed } = recordToastsAndPushes());
  getTagAll = vi.fn(async () => GROUPS);
  updateUserInfo = vi.fn(async () => true);
});

afterEach(() => vi.restoreAllMocks());

describe('the tag page', () => {
  it('loads the groups once, in reply order', async () => {
    const state = await openedState();
    // `toBe` holds because `tagGroups` is `observable.ref`: the array is kept as it came, not
    // wrapped, so its tags keep their identity for `isSelected`.
    expect(state.tagGroups).toBe(GROUPS);
    expect(getTagAll).toHaveBeenCalledOnce();
  });

  it('a failed load leaves the list empty; "下一步" then asks for a tag', async () => {
    getTagAll.mockRejectedValueOnce(new NetError('网络错误'));
    const state = await openedState();
    expect(state.tagGroups).toEqual([]);
    await state._onNextClick();
    expect(toasts).toEqual(['至少选择1个标签']);
  });

  it.each<{ name: string; taps: Tag[] }>([
    { name: 'nothing chosen', taps: [] },
    { name: 'a tag chosen and tapped again', taps: [A, A] },
  ])('$name: "至少选择1个标签", nothing sent', async ({ taps }) => {
    const state = await openedState();
    // With `[A, A]` the second tap takes the tag out again, so the choice is back to length 0 and
    // takes the same path as no tap.
    for (const tag of taps) state.toggle(tag);
    await state._onNextClick();
    expect(toasts).toEqual(['至少选择1个标签']);
    expect(updateUserInfo).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('sends the tags in the order chosen, each entry by identity, then opens the main page alone', async () => {
    const state = await openedState();
    // The choice grows to C, A, B, A_AGAIN; removing A below leaves C, B, A_AGAIN with the order
    // of the rest unchanged.
    for (const tag of [C, A, B, A_AGAIN]) state.toggle(tag);
    expect(state.isSelected(A)).toBe(true);
    state.toggle(A);
    expect(state.isSelected(A)).toBe(false);
    expect(state.isSelected(A_AGAIN)).toBe(true);
    await state._onNextClick();
    expect(updateUserInfo).toHaveBeenCalledWith({ tags: [C, B, A_AGAIN] });
    // `toHaveBeenCalledWith` compares by content and would accept `A` in this place; only `toBe`
    // proves that the right entry stayed.
    expect(updateUserInfo.mock.calls[0][0].tags?.[2]).toBe(A_AGAIN);
    expect(pushed).toEqual([['/home', { clearStack: true }]]);
  });

  it('a reply false still opens the main page', async () => {
    // The resolved value is not looked at; only a rejection keeps the page from moving on.
    updateUserInfo.mockResolvedValueOnce(false);
    const state = await openedState();
    state.toggle(B);
    await state._onNextClick();
    expect(pushed).toEqual([['/home', { clearStack: true }]]);
  });

  it("a failed save shows the failure's text and keeps the choice", async () => {
    updateUserInfo.mockRejectedValueOnce(new BizError('标签不存在'));
    const state = await openedState();
    state.toggle(B);
    await state._onNextClick();
    expect(toasts).toEqual(['标签不存在']);
    expect(pushed).toEqual([]);
    expect(state.selectedTags).toEqual([B]);
  });

  it('taps while the save runs do nothing: one request, one main page', async () => {
    let answer!: (saved: boolean) => void;
    // Keeps the resolver, so the save stays pending until the test answers it.
    updateUserInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const state = await openedState();
    state.toggle(A);
    const first = state._onNextClick();
    expect(state.next.busy).toBe(true);
    // Awaited while the first save is still unanswered, so the call must finish without waiting
    // for it; otherwise the test would hang here.
    await state._onNextClick();
    answer(true);
    await first;
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([['/home', { clearStack: true }]]);
  });

  it('a page closed before its groups arrive takes none', async () => {
    let answer!: (groups: TagGroup[]) => void;
    getTagAll.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const state = new _SetTagsPageState({ getTagAll, updateUserInfo });
    state.start();
    state.dispose();
    answer(GROUPS);
    // Gives the load its turn to resume after the reply; without it the list would be empty simply
    // because nothing had run yet.
    await Promise.resolve();
    expect(state.tagGroups).toEqual([]);
  });
});
