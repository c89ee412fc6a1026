/*
 * Runs the states of both publishing steps without pages or network, on dependencies made of
 * mocks. The first group checks the length rule and what follows success or failure; the second
 * checks the choice of a category and which result of step 2 closes step 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../models/play';
import { _PlayPost1PageState, type PlayPost1Deps } from './play_post1_page_state';
import { _PlayPost2PageState, type PlayPost2Deps } from './play_post2_page_state';

/**
 * Publishes successfully unless a test passes its own postPlay.
 */
function step2(postPlay: PlayPost2Deps['postPlay'] = async () => {}) {
  const deps = {
    postPlay: vi.fn(postPlay),
    closePublished: vi.fn(),
    toast: vi.fn(),
  } satisfies PlayPost2Deps;
  const state = new _PlayPost2PageState('4', deps);
  // Without the start the guard would stay closed, and a successful publication would neither show
  // a toast nor close the page.
  state.start();
  return { state, deps };
}

describe('publishing a sentence', () => {
  // The limit applies to the trimmed length in code units. The third row has 2 + 18 + 2 = 22 units
  // as typed and 18 after trimming, so it passes; 9 emoji make 18 units and pass, 10 make 20 and
  // do not.
  it.each([
    ['18 characters', '周末一起去爬山吧有人吗我带零食和水果', true],
    ['19 characters', '周末一起去爬山吧有人吗我带零食和水果哦', false],
    ['18 characters between blanks', '  周末一起去爬山吧有人吗我带零食和水果 \t', true],
    ['an empty text', '', true],
    ['blanks only', '   ', true],
    ['9 emoji (two code units each)', '😀'.repeat(9), true],
    ['10 emoji', '😀'.repeat(10), false],
  ])('%s: published %s, sent as typed', async (_case, text, published) => {
    const { state, deps } = step2();
    state.setText(text);
    await state._onPublish();
    if (published) {
      expect(deps.postPlay).toHaveBeenCalledWith('4', text);
      expect(deps.toast).toHaveBeenCalledWith('发布成功');
      expect(deps.closePublished).toHaveBeenCalledTimes(1);
    } else {
      expect(deps.postPlay).not.toHaveBeenCalled();
      expect(deps.toast).toHaveBeenCalledWith('不要超过18个字哦');
      expect(deps.closePublished).not.toHaveBeenCalled();
    }
  });

  it('keeps the page and its text when publishing fails, and publishes once per tap while running', async () => {
    const { state, deps } = step2(async () => Promise.reject(new Error('请先填写生日')));
    state.setText('一起打球');
    // Both calls begin before the first post has settled, so the second meets a running
    // submission.
    await Promise.all([state._onPublish(), state._onPublish()]);
    expect(deps.postPlay).toHaveBeenCalledTimes(1);
    // The whole call list is compared, so the second tap must add no toast, and the error's own
    // message must not be shown.
    expect(deps.toast.mock.calls).toEqual([['发布失败']]);
    expect(deps.closePublished).not.toHaveBeenCalled();
    expect(state.text).toBe('一起打球');
  });
});

describe('choosing the category', () => {
  const labels = [new Label('1', '吃饭'), new Label('4', '运动')];

  async function step1() {
    // Replaced by the callback that onNext hands to openStep2; calling it plays the part of step 2
    // closing.
    let stepResult: (result: unknown) => void = () => {};
    const deps = {
      getLabel: vi.fn(async () => labels),
      openStep2: vi.fn((_id: string, onResult: (r: unknown) => void) => {
        stepResult = onResult;
      }),
      close: vi.fn(),
    } satisfies PlayPost1Deps;
    const state = new _PlayPost1PageState(deps);
    state.start();
    // The start does not wait for the categories, so the helper does.
    await vi.waitFor(() => expect(state.labels).toHaveLength(2));
    // The wrapper looks stepResult up when called. Returning the variable itself would fix it to
    // the empty function it holds at this point, before onNext has run.
    return { state, deps, stepResult: (r: unknown) => stepResult(r) };
  }

  it('selects one category at a time; a second tap clears it; "下一步" needs one', async () => {
    const { state, deps } = await step1();
    // Nothing is selected yet, so this tap must not open step 2.
    state.onNext();
    expect(deps.openStep2).not.toHaveBeenCalled();
    state.onChipTap(labels[0]!);
    state.onChipTap(labels[1]!);
    expect(state.selected).toBe(labels[1]);
    // Works on the same object as the tap before it, because the state compares labels by
    // identity.
    state.onChipTap(labels[1]!);
    expect(state.selected).toBeUndefined();
    state.onChipTap(labels[1]!);
    state.onNext();
    expect(deps.openStep2).toHaveBeenCalledWith('4', expect.any(Function));
  });

  // Just the boolean true counts as published; the text 'true' is truthy and still leaves step 1
  // open.
  it.each([
    [true, 1],
    ['true', 0],
    [false, 0],
  ])('step 2 closing with %j closes step 1 %i times', async (result, closes) => {
    const { state, deps, stepResult } = await step1();
    state.onChipTap(labels[0]!);
    state.onNext();
    stepResult(result);
    expect(deps.close).toHaveBeenCalledTimes(closes);
  });
});
