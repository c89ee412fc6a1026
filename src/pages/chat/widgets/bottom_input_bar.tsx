/*
 * Draws the bar at the bottom of a chat and turns taps, typing and key presses into calls on the
 * `BottomInputBarState` it is given. That state owns the text and the mode, so the text survives
 * when `shownStatus` swaps the text field for the hold-to-talk pad and back. While mounted, the
 * text field lends the state a small handle for focus and caret. Gift, video and album taps go
 * straight to the delegate, while the emoji tap goes through the state because it changes the
 * mode.
 */
import {
  AudioOutline,
  GiftOutline,
  MessageOutline,
  PicturesOutline,
  SendOutline,
  SmileOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef } from 'react';
import styles from './bottom_input_bar.module.css';
import type { BottomInputBarState } from './bottom_input_bar_state';
import { QuickRely } from './chat_phrases';
import { InputBarStatus } from './input_bar_status';
import { WidgetUtil } from './widget_util';

/**
 * A touch released sooner cancels the timer, so a 200 ms tap records nothing. Keyboard presses
 * skip this wait.
 */
const LONG_PRESS_MS = 500;

/** The text field: grows with its text up to the bar's height, then scrolls; Enter sends. */
const TextField = observer(function TextField({ state }: { state: BottomInputBarState }) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    // The state never holds the element itself, only these three operations on it.
    state.field = {
      hasFocus: () => document.activeElement === element,
      blur: () => element.blur(),
      caretToEnd: () => {
        element.setSelectionRange(element.value.length, element.value.length);
        // Moving the caret by script need not scroll the textarea, so long text is scrolled to its
        // end as well.
        element.scrollTop = element.scrollHeight;
      },
    };
    // Voice mode unmounts the field. Clearing the handle keeps the state from asking a removed
    // element about focus; its calls use `?.` for this gap.
    return () => {
      state.field = undefined;
    };
  }, [state]);
  return (
    <textarea
      ref={field}
      className={styles.field}
      value={state.text}
      placeholder="随便说点什么吧"
      aria-label="输入消息"
      rows={1}
      enterKeyHint="send"
      // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the chat, as on the phone
      autoFocus
      onChange={(event) => state.onFieldChanged(event.target.value)}
      onSelect={() => state.onCaretMoved()}
      onFocus={() => state.onFocused()}
      onKeyDown={(event) => {
        // Shift+Enter keeps its line break, and an Enter that confirms an input-method candidate,
        // as when typing Chinese, must not send the half-composed text.
        if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
        // Without this the textarea would also insert a line break.
        event.preventDefault();
        state.clickSendMessage(event.currentTarget.value);
      }}
    />
  );
});

/** "按住 说话": held for half a second it records until it is let go. */
function HoldToTalk({ state }: { state: BottomInputBarState }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from `begin` until the first `end`. A ref is enough, since nothing drawn depends on it.
  const recording = useRef(false);
  const begin = () => {
    recording.current = true;
    state._onVoiceGesLongPress();
  };
  const end = () => {
    // Before the half second is up this cancels the start; afterwards it has no effect.
    clearTimeout(timer.current);
    // A short tap, or a second end event for the same hold, stops here, so each start is matched
    // by at most one stop.
    if (!recording.current) return;
    recording.current = false;
    void state._onVoiceGesLongPressEnd();
  };
  // A pad removed during the half-second wait must not start recording afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <button
      type="button"
      className={styles.holdPad}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        // With the pointer captured, a finger that slides off the pad still delivers its release
        // here, so the recording ends. The `?.` covers environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        timer.current = setTimeout(begin, LONG_PRESS_MS);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event: KeyboardEvent) => {
        // A held key fires repeated keydown events; only the first may begin, and not while a
        // pointer hold is already recording.
        if ((event.key === ' ' || event.key === 'Enter') && !event.repeat && !recording.current) {
          event.preventDefault();
          begin();
        }
      }}
      onKeyUp={(event: KeyboardEvent) => {
        if (event.key === ' ' || event.key === 'Enter') end();
      }}
    >
      按住 说话
    </button>
  );
}

/**
 * The input bar: quick-reply chips, then the microphone, the field (or the hold-to-talk pad), the
 * phrases and send buttons, then the tools (gift, video call, album, emoji).
 */
export const BottomInputBar = observer(function BottomInputBar({ state }: { state: BottomInputBarState }) {
  // May be undefined, in which case the gift, video and album buttons do nothing.
  const delegate = state.delegate;
  // The chips come from an observable list, so a refresh redraws them. The send button passes no
  // argument, which makes the state send its own `text`, even while the field is not mounted.
  return (
    <div className={styles.bar}>
      <div className={styles.chips}>
        {QuickRely.randomShortList.map((line) => (
          <button key={line} type="button" className={styles.chip} onClick={() => state.sendChip(line)}>
            {line}
          </button>
        ))}
      </div>
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="语音"
          onClick={() => state.switchVoice()}
        >
          <AudioOutline />
        </button>
        <div className={styles.mainInput}>
          {state.shownStatus === InputBarStatus.Voice ? (
            <HoldToTalk state={state} />
          ) : (
            <TextField state={state} />
          )}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="常用语"
          onClick={() => state.switchPhrases()}
        >
          <MessageOutline />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="发送"
          onClick={() => state.clickSendMessage()}
        >
          <SendOutline />
        </button>
      </div>
      <div className={styles.tools}>
        {WidgetUtil.buildExtentionWidget(<GiftOutline />, () => delegate?.onGiftClicked(), {
          iconColor: 'var(--colour-gift-red)',
          label: '礼物',
        })}
        {WidgetUtil.buildExtentionWidget(<VideoOutline />, () => delegate?.onVideoClicked(), {
          label: '视频通话',
        })}
        {WidgetUtil.buildExtentionWidget(<PicturesOutline />, () => delegate?.onImageClicked(), {
          label: '相册',
        })}
        {WidgetUtil.buildExtentionWidget(<SmileOutline />, () => state.switchEmoji(), { label: '表情' })}
      </div>
    </div>
  );
});
