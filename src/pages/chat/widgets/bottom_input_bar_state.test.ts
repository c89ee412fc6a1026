/*
 * Checks `BottomInputBarState` without drawing the bar: each test calls its methods as the widgets
 * would and reads what reached a fake page delegate. The mode and sending tests use a stub
 * recorder and a fake field whose focus is a plain variable. The hold-to-talk tests put the real
 * `MediaUtil` over a fake platform and a fake clock, so the length of a recording is exactly the
 * time the test lets pass. The last test covers the quick-reply draw, which is state shared by the
 * module rather than held by a bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MediaPlatform, MediaUtil } from '@/common/utils/media_util';
import { ToastFacility } from '@/common/utils/toast';
import { BottomInputBarState } from './bottom_input_bar_state';
import { QUICK_REPLY_LINES, QuickRely } from './chat_phrases';
import { type BottomInputBarDelegate, InputBarStatus } from './input_bar_status';

/**
 * Besides the spies it keeps `modes`, the statuses in the order the bar reported them.
 */
function delegate(): BottomInputBarDelegate & { modes: InputBarStatus[] } {
  const modes: InputBarStatus[] = [];
  return {
    modes,
    willSendText: vi.fn(),
    willSendVoice: vi.fn(),
    willStartRecordVoice: vi.fn(),
    willStopRecordVoice: vi.fn(),
    inputStatusDidChange: (status) => modes.push(status),
    onTextChange: vi.fn(),
    onGiftClicked: vi.fn(),
    onImageClicked: vi.fn(),
    onVideoClicked: vi.fn(),
  };
}

const { Normal, Voice, Phrases, Emoji } = InputBarStatus;

/** A bar in `mode`, with a field that has the focus. */
function barIn(mode: InputBarStatus) {
  const page = delegate();
  const bar = new BottomInputBarState(page, { startRecordAudio: vi.fn(), stopRecordAudio: vi.fn() });
  // `blur` changes this variable, so it is handed out as a function; a copied boolean would stay
  // true.
  let focused = true;
  bar.field = { hasFocus: () => focused, blur: () => (focused = false), caretToEnd: vi.fn() };
  // Set directly and not through a switch method, so nothing is reported and `shownStatus` stays
  // Normal before the action under test.
  bar.inputBarStatus = mode;
  return { bar, page, focused: () => focused };
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('input modes', () => {
  // Columns: title, starting mode, action, resulting mode, whether the field keeps the focus. The
  // microphone never touches the focus. `switchPhrases` drops it in both directions, while
  // `switchEmoji` returns before the blur when it closes its own panel.
  it.each<[string, InputBarStatus, (bar: BottomInputBarState) => void, InputBarStatus, boolean]>([
    ['mic from Normal', Normal, (b) => b.switchVoice(), Voice, true],
    ['mic from Voice', Voice, (b) => b.switchVoice(), Normal, true],
    ['mic from Phrases', Phrases, (b) => b.switchVoice(), Voice, true],
    ['mic from Emoji', Emoji, (b) => b.switchVoice(), Voice, true],
    ['phrases from Normal, dropping the focus', Normal, (b) => b.switchPhrases(), Phrases, false],
    ['phrases from Phrases', Phrases, (b) => b.switchPhrases(), Normal, false],
    ['phrases from Voice', Voice, (b) => b.switchPhrases(), Phrases, false],
    ['phrases from Emoji', Emoji, (b) => b.switchPhrases(), Phrases, false],
    ['emoji from Normal, dropping the focus', Normal, (b) => b.switchEmoji(), Emoji, false],
    ['emoji from Emoji, keeping the focus', Emoji, (b) => b.switchEmoji(), Normal, true],
    ['emoji from Voice', Voice, (b) => b.switchEmoji(), Emoji, false],
    ['emoji from Phrases', Phrases, (b) => b.switchEmoji(), Emoji, false],
    ['focus from Emoji', Emoji, (b) => b.onFocused(), Normal, true],
    ['focus from Phrases', Phrases, (b) => b.onFocused(), Normal, true],
    ['focus from Voice', Voice, (b) => b.onFocused(), Normal, true],
  ])('%s', (_, from, act, to, keepsFocus) => {
    const { bar, page, focused } = barIn(from);
    act(bar);
    // Exactly one report per action; a second notification would fail here.
    expect(page.modes).toEqual([to]);
    expect(bar.inputBarStatus).toBe(to);
    expect(focused()).toBe(keepsFocus);
    // The bar shows the new mode once the page asks it to repaint.
    expect(bar.shownStatus).toBe(Normal);
    bar.refreshUI();
    expect(bar.shownStatus).toBe(to);
  });
});

describe('sending', () => {
  // The last column is the text the page should receive, undefined meaning no call. Blanks are not
  // trimmed: only the exact empty string is refused.
  it.each<[string, string, string | undefined]>([
    ['an empty field sends nothing', '', undefined],
    ['three blanks are sent as they are', '   ', '   '],
    ['a text is sent', '你好', '你好'],
  ])('%s', (_, typed, sent) => {
    const { bar, page } = barIn(Normal);
    bar.onFieldChanged(typed);
    bar.clickSendMessage();
    expect(vi.mocked(page.willSendText).mock.calls).toEqual(sent === undefined ? [] : [[sent]]);
    // A sent text empties the field.
    expect(bar.text).toBe(sent === undefined ? typed : '');
  });

  it('sends the text the hidden field still holds in Voice mode', () => {
    const { bar, page } = barIn(Normal);
    bar.onFieldChanged('还在');
    // Switching the mode leaves `text` alone, and `clickSendMessage` defaults to it, so the draft
    // can still go out.
    bar.switchVoice();
    bar.clickSendMessage();
    expect(page.willSendText).toHaveBeenCalledWith('还在');
  });

  it('sends a chip at once and leaves the field as it was', () => {
    const { bar, page } = barIn(Normal);
    bar.onFieldChanged('我在打字');
    bar.sendChip('你好');
    expect(page.willSendText).toHaveBeenCalledWith('你好');
    expect(bar.text).toBe('我在打字');
  });

  it('appends with setTextContent, reports the change, and puts the caret at the end', async () => {
    const { bar, page } = barIn(Normal);
    bar.onFieldChanged('ab');
    bar.setTextContent('😀');
    // Undefined appends nothing, yet the page is still told the text, so the last report is the
    // same 'ab😀'.
    bar.setTextContent(undefined);
    expect(bar.text).toBe('ab😀');
    expect(vi.mocked(page.onTextChange).mock.calls.at(-1)).toEqual(['ab😀']);
    // `setTextContent` moves the caret in a microtask. Those were queued before this await, so
    // they have run by the next line.
    await Promise.resolve();
    expect(bar.field!.caretToEnd).toHaveBeenCalled();
  });
});

describe('hold to talk, with a fake microphone', () => {
  /** MediaUtil over a recorder whose recording lasts as long as the fake clock ran. */
  function recorderBar() {
    let startedAt = 0;
    const platform = {
      recorder: {
        hasPermission: async () => true,
        start: async () => {
          // `Date.now()` follows the fake clock, so this marks the start in the test's own time.
          startedAt = Date.now();
        },
        stop: async () => 'file:///tmp/voice.webm',
        amplitude: undefined as never,
      },
      player: { playing: false, play: async () => {}, stop: () => {} },
      // Seconds since the start: a clock advanced by 3000 ms gives 3, one advanced by 500 ms gives
      // 0.5.
      audioLength: async () => (Date.now() - startedAt) / 1000,
      pickImage: async () => undefined,
      requestPermissions: async () => ({}),
      isAndroid: false,
    } as unknown as MediaPlatform;
    const page = delegate();
    return { bar: new BottomInputBarState(page, new MediaUtil(platform)), page };
  }

  // Columns: title, hold time in ms, the expected `willSendVoice` calls as path and seconds, and
  // whether the "too short" toast shows. The page hears of the start and the stop in both cases;
  // only the voice message depends on the length.
  it.each<[string, number, Array<[string, number]>, boolean]>([
    ['let go after half a second: nothing is sent, "说话时间太短" shows', 500, [], true],
    [
      'let go after three seconds: a voice message of 3 seconds',
      3000,
      [['file:///tmp/voice.webm', 3]],
      false,
    ],
  ])('%s', async (_, heldMs, sent, tooShort) => {
    // Must come before the recording starts, or the start would be read from the real clock.
    vi.useFakeTimers();
    // Replaced so that no toast is shown while its requests are still recorded.
    const toast = vi.spyOn(ToastFacility, 'show').mockImplementation(() => {});
    const { bar, page } = recorderBar();
    bar._onVoiceGesLongPress();
    expect(page.willStartRecordVoice).toHaveBeenCalledTimes(1);
    // The press does not wait for the recorder to start. The async form of the advance lets
    // pending promises settle as well as moving the clock.
    await vi.advanceTimersByTimeAsync(heldMs);
    await bar._onVoiceGesLongPressEnd();
    expect(page.willStopRecordVoice).toHaveBeenCalledTimes(1);
    expect(vi.mocked(page.willSendVoice).mock.calls).toEqual(sent);
    expect(toast.mock.calls.some(([request]) => request.text === '说话时间太短')).toBe(tooShort);
    toast.mockRestore();
  });
});

describe('quick replies', () => {
  it('are "你好" and three different lines of the list', () => {
    // The list is empty until the first refresh, so the draw has to happen here.
    QuickRely.refreshShortList();
    const [first, ...others] = QuickRely.randomShortList;
    expect(first).toBe('你好');
    // A Set drops repeats, so a line drawn twice among the three would leave a size of 2.
    expect(new Set(others).size).toBe(3);
    for (const line of others) expect(QUICK_REPLY_LINES).toContain(line);
  });
});
