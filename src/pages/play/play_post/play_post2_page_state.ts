import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { ApiPlayService } from '../newwork/api_play_service';

/** The most characters of a sentence, counted after trimming (in UTF-16 code units). */
export const PLAY_WORD_MAX = 18;

export interface PlayPost2Deps {
  postPlay(tagId: string, word: string): Promise<void>;
  /** Closes step 2 with the result true. */
  closePublished(): void;
  toast(text: string): void;
}

export const realPlayPost2Deps = (closePublished: () => void): PlayPost2Deps => ({
  postPlay: (tagId, word) => ApiPlayService.postPlay(tagId, word),
  closePublished,
  toast: (text) => Toast.show(text),
});

/** Step 2 of publishing: the sentence, published in the category of step 1. */
export class _PlayPost2PageState {
  readonly guard = new PageGuard();
  text = '';
  readonly publish = new Submission();

  constructor(
    private readonly tagId: string,
    private readonly deps: PlayPost2Deps,
  ) {
    makeObservable(this, { text: observable, setText: action });
  }

  start(): void {
    this.guard.open();
  }

  dispose(): void {
    this.guard.close();
  }

  setText(text: string): void {
    this.text = text;
  }

  /** "发布": the trimmed length decides; the sentence goes as typed, an empty one included. */
  _onPublish(): Promise<void> {
    return this.publish.run(async () => {
      const word = this.text;
      if (word.trim().length > PLAY_WORD_MAX) {
        this.deps.toast('不要超过18个字哦');
        return;
      }
      try {
        await this.deps.postPlay(this.tagId, word);
      } catch (error) {
        debugLog(`play: not published (${failureText(error)})`);
        if (this.guard.isOpen) this.deps.toast('发布失败');
        return;
      }
      if (!this.guard.isOpen) return;
      this.deps.toast('发布成功');
      this.deps.closePublished();
    });
  }
}
