/** The input mode the input bar and its page share. */
export enum InputBarStatus {
  Normal = 'Normal',
  Voice = 'Voice',
  Phrases = 'Phrases',
  Emoji = 'Emoji',
}

/** What the input bar reports to its page. */
export interface BottomInputBarDelegate {
  willSendText(text: string): void;
  willSendVoice(path: string, seconds: number): void;
  willStartRecordVoice(): void;
  willStopRecordVoice(): void;
  inputStatusDidChange(status: InputBarStatus): void;
  onTextChange(text: string): void;
  onGiftClicked(): void;
  onImageClicked(): void;
  onVideoClicked(): void;
}
