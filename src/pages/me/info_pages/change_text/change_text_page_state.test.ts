/*
 * Checks the text editor's page state for its nickname, signature and ideal-partner specs, with
 * mocks standing in for the back-end and the navigator. A test builds a state from a spec, starts
 * it, waits for the stored text where it needs it, then types and saves. Results are read from
 * three places: the state's text and phase, the calls on the update mock, and the recorded toasts.
 * Replies that must stay open while something else happens come from `held`, which the test
 * resolves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizError } from '@/net/errors';
import { held, recordToasts } from '@/test/held_reply';
import { User } from '../../model/user';
import {
  _ChangeTextPageState,
  type ChangeTextDeps,
  IDEAL_EDITOR,
  NICKNAME_EDITOR,
  SIGN_EDITOR,
  type TextEditorSpec,
} from './change_text_page_state';

const profile = () =>
  User.fromJson({
    userId: '10001',
    userFollow: false,
    nickname: '小满',
    sign: '喜欢海边和猫',
    idealObject: '希望你也喜欢看海',
  });

/**
 * Overrides are spread last, so they replace the default mocks. Pass a `vi.fn` when the test
 * asserts on that dependency; a plain function records no calls.
 */
function makeState(spec: TextEditorSpec, overrides: Partial<ChangeTextDeps> = {}) {
  const deps: ChangeTextDeps = {
    getUserInfo: vi.fn(async () => profile()),
    updateUserInfo: vi.fn(async () => true),
    leave: vi.fn(),
    ...overrides,
  };
  return { state: new _ChangeTextPageState(spec, deps), deps };
}

/**
 * Waits for `loaded` because `save` returns without a request before that. Not usable where the
 * load fails or stays open: the wait would time out.
 */
async function started(spec: TextEditorSpec, overrides: Partial<ChangeTextDeps> = {}) {
  const made = makeState(spec, overrides);
  made.state.start();
  await vi.waitFor(() => expect(made.state.phase).toBe('loaded'));
  return made;
}

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('opening an editor', () => {
  it.each([
    [NICKNAME_EDITOR, '小满'],
    [SIGN_EDITOR, '喜欢海边和猫'],
    [IDEAL_EDITOR, '希望你也喜欢看海'],
  ])('$field opens with the stored text', async (spec, stored) => {
    const { state } = await started(spec);
    expect(state.text).toBe(stored);
  });

  // `setText` marks the text as edited, so the load's callback skips its assignment when the
  // profile arrives, yet the phase still moves to `loaded`.
  it('keeps what the user typed before the stored text arrived', async () => {
    const reply = held<User>();
    const { state } = makeState(SIGN_EDITOR, { getUserInfo: () => reply.promise });
    state.start();
    state.setText('新的签名');
    reply.resolve(profile());
    await vi.waitFor(() => expect(state.phase).toBe('loaded'));
    expect(state.text).toBe('新的签名');
  });

  it('counts the text in code units, as the counter shows it', async () => {
    const { state } = await started(SIGN_EDITOR);
    // Two blanks, three letters and two blanks make 7; a count of the trimmed text would give 3.
    state.setText('  abc  ');
    expect(state.length).toBe(7);
  });
});

describe('saving', () => {
  it('cannot save before the stored text has arrived, nor after its load failed', async () => {
    const reply = held<User>();
    const { state, deps } = makeState(SIGN_EDITOR, { getUserInfo: () => reply.promise });
    state.start();
    expect(state.canSave).toBe(false);
    // The reply is still held here, so `canSave` is false and the save resolves without reaching
    // the update mock.
    await state.save();
    expect(deps.updateUserInfo).not.toHaveBeenCalled();

    const failed = makeState(SIGN_EDITOR, {
      getUserInfo: async () => Promise.reject(new BizError('网络异常')),
    });
    failed.state.start();
    await vi.waitFor(() => expect(failed.state.phase).toBe('failed'));
    await failed.state.save();
    expect(failed.deps.updateUserInfo).not.toHaveBeenCalled();
  });

  it.each([
    [NICKNAME_EDITOR, { nickname: 'abc' }],
    [SIGN_EDITOR, { sign: 'abc' }],
    [IDEAL_EDITOR, { idealObject: 'abc' }],
  ])('$field sends the trimmed text as its one field', async (spec, sent) => {
    const { state, deps } = await started(spec);
    state.setText('  abc  ');
    await state.save();
    // The key comes from the spec's `field`, so each editor updates its own text and names no
    // other profile field.
    expect(deps.updateUserInfo).toHaveBeenCalledWith(sent);
    expect(toasts).toEqual(['保存成功']);
    // Trimming applies only to the value sent; the field keeps its blanks.
    expect(state.text).toBe('  abc  ');
  });

  // Three blanks trim to the empty text, so both inputs reach the spec's `emptyRefusal` and return
  // before the request.
  it.each(['', '   '])('refuses the empty nickname %j with a clear text and sends nothing', async (typed) => {
    const { state, deps } = await started(NICKNAME_EDITOR);
    state.setText(typed);
    await state.save();
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
    expect(toasts).toEqual(['昵称不能为空']);
  });

  // This spec has no `emptyRefusal`, so the empty text passes the check and is sent as a value.
  it('saves an empty signature, which clears it', async () => {
    const { state, deps } = await started(SIGN_EDITOR);
    state.setText('');
    await state.save();
    expect(deps.updateUserInfo).toHaveBeenCalledWith({ sign: '' });
  });

  // The hint asks for 2 to 10 characters, but `save` checks only for emptiness.
  it('sends a one-character nickname unchanged, despite the hint', async () => {
    const { state, deps } = await started(NICKNAME_EDITOR);
    state.setText('满');
    await state.save();
    expect(deps.updateUserInfo).toHaveBeenCalledWith({ nickname: '满' });
  });

  it('says a refused save failed and keeps the text', async () => {
    const { state } = await started(NICKNAME_EDITOR, { updateUserInfo: async () => false });
    state.setText('新名字');
    await state.save();
    expect(toasts).toEqual(['保存失败']);
    expect(state.text).toBe('新名字');
  });

  it('shows a failed save’s message and keeps the text', async () => {
    const { state } = await started(NICKNAME_EDITOR, {
      updateUserInfo: async () => Promise.reject(new BizError('昵称最多 30 个字')),
    });
    state.setText('新名字');
    await state.save();
    expect(toasts).toEqual(['昵称最多 30 个字']);
    expect(state.text).toBe('新名字');
  });

  it('sends one request while a save runs, and another after it', async () => {
    const reply = held<boolean>();
    const updateUserInfo = vi.fn(() => reply.promise);
    const { state } = await started(SIGN_EDITOR, { updateUserInfo });
    const first = state.save();
    // Awaited while the first reply is still held: this call must finish at once, or the test
    // would never reach the `resolve` below.
    await state.save();
    reply.resolve(true);
    await first;
    await state.save();
    // The first and third saves make the two calls. The text never changed, so this also shows
    // that saving does not depend on an edit.
    expect(updateUserInfo).toHaveBeenCalledTimes(2);
  });
});
