import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '@/common/utils/debug_log';
import { MediaUtil } from '@/common/utils/media_util';
import { type BottomInputBarDelegate, InputBarStatus } from './input_bar_status';

const LOGGER = 'example.BottomInputBar';

/** What the bar records through. */
export interface VoiceRecording {
  startRecordAudio(): Promise<void>;
  stopRecordAudio(onDone: (path: string | undefined, seconds: number) => void): Promise<void>;
}

/** Where the text field stands: its text and caret, and focus moves the bar asks for. */
export interface TextFieldHandle {
  hasFocus(): boolean;
  blur(): void;
  /** Places the caret after the last character, nothing selected. */
  caretToEnd(): void;
}

/**
 * The input bar's state: the field's text, the input mode and the recording gesture. Every change
 * of the text, caret or selection and every mode change is reported to the page; the mode shows
 * once the page asks the bar to repaint (`refreshUI`).
 */
export class BottomInputBarState {
  /** The mode as the bar last set it. */
  inputBarStatus = InputBarStatus.Normal;
  /** The mode the bar shows: the one of the last repaint. */
  shownStatus = InputBarStatus.Normal;
  text = '';
  field: TextFieldHandle | undefined;

  constructor(
    readonly delegate: BottomInputBarDelegate | undefined,
    private readonly recording: VoiceRecording = MediaUtil.instance,
  ) {
    makeObservable(this, {
      shownStatus: observable,
      text: observable,
      refreshUI: action,
      onFieldChanged: action,
    });
  }

  /** The page asks the bar to show its current mode. */
  refreshUI(): void {
    this.shownStatus = this.inputBarStatus;
  }

  /** The field's text or caret changed (typing, a paste, a move of the caret). */
  onFieldChanged(text: string): void {
    this.text = text;
    this.delegate?.onTextChange(text);
  }

  /** The caret or the selection moved: the page hears the text again. */
  onCaretMoved(): void {
    this.delegate?.onTextChange(this.text);
  }

  /** Appends `content` (an emoji, a mention) with the caret after it. */
  setTextContent(content: string | undefined): void {
    this.onFieldChanged(this.text + (content ?? ''));
    queueMicrotask(() => this.field?.caretToEnd());
  }

  /** The send button or the keyboard's send action, with the text to send. */
  clickSendMessage(text: string = this.text): void {
    if (text === '') {
      debugLog('clickSendMessage MessageStr 不能为空', LOGGER);
      return;
    }
    this.delegate?.willSendText(text);
    this.onFieldChanged('');
  }

  /** A quick-reply chip: its text goes at once, the field keeps what it holds. */
  sendChip(text: string): void {
    this.delegate?.willSendText(text);
  }

  switchVoice(): void {
    debugLog('switchVoice', LOGGER);
    this.notify(this.inputBarStatus === InputBarStatus.Voice ? InputBarStatus.Normal : InputBarStatus.Voice);
  }

  switchPhrases(): void {
    debugLog('switchPhrases', LOGGER);
    if (this.field?.hasFocus()) this.field.blur();
    this.notify(
      this.inputBarStatus === InputBarStatus.Phrases ? InputBarStatus.Normal : InputBarStatus.Phrases,
    );
  }

  switchEmoji(): void {
    debugLog('switchEmoji', LOGGER);
    if (this.inputBarStatus === InputBarStatus.Emoji) {
      this.notify(InputBarStatus.Normal);
      return;
    }
    if (this.field?.hasFocus()) this.field.blur();
    this.notify(InputBarStatus.Emoji);
  }

  /** The field took the focus (the user tapped into it): any panel closes. */
  onFocused(): void {
    this.notify(InputBarStatus.Normal);
  }

  /** Hold-to-talk began: recording starts, and the page hears of it without waiting. */
  _onVoiceGesLongPress(): void {
    debugLog('_onVoiceGesLongPress', LOGGER);
    void this.recording.startRecordAudio();
    this.delegate?.willStartRecordVoice();
  }

  /** Hold-to-talk ended: a recording of at least a second is handed to the page. */
  async _onVoiceGesLongPressEnd(): Promise<void> {
    debugLog('_onVoiceGesLongPressEnd', LOGGER);
    this.delegate?.willStopRecordVoice();
    try {
      await this.recording.stopRecordAudio((path, seconds) => {
        if (path && this.delegate) this.delegate.willSendVoice(path, seconds);
        else debugLog('没有实现 BottomInputBarDelegate || 录音路径为空', LOGGER);
      });
    } catch (error) {
      debugLog(`recording not kept: ${error instanceof Error ? error.name : 'error'}`, LOGGER);
    }
  }

  private notify(status: InputBarStatus): void {
    this.inputBarStatus = status;
    this.delegate?.inputStatusDidChange(status);
  }
}
