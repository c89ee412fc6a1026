import { type Observable, type Observer, ReplaySubject } from 'rxjs';
import type { Message } from '@/platform/im/im_engine';

/** Something with a life that ends. */
export interface BlocBase {
  dispose(): void;
}

/** One push of the conversation's messages, newest first: the page's own list, not a copy. */
export class MessageInfoWrapState {
  constructor(readonly messageList: Message[]) {}
}

/**
 * The message list's stream: one value at a time, handed to listeners before the push returns,
 * and the latest one replayed to a listener that comes later. Pushes after `dispose` are ignored.
 */
export class MessageBloc implements BlocBase {
  lastState: MessageInfoWrapState | undefined;
  private readonly subject = new ReplaySubject<MessageInfoWrapState>(1);

  get inListData(): Observer<MessageInfoWrapState> {
    return this.subject;
  }

  get outListData(): Observable<MessageInfoWrapState> {
    return this.subject;
  }

  updateMessageList(messageList: Message[]): void {
    if (this.subject.closed || this.subject.isStopped) return;
    const state = new MessageInfoWrapState(messageList);
    this.lastState = state;
    this.inListData.next(state);
  }

  dispose(): void {
    this.subject.complete();
  }
}
