import type { Message } from '@/platform/im/im_engine';
import { ChatEngineOwner } from './chat_engine_owner';

/**
 * Media downloads asked by message bubbles, once per message: a bubble drawn again while its
 * download runs, or after it ended, asks nothing more. Only web addresses are fetched.
 */
export class MediaDownloads {
  static readonly instance = new MediaDownloads();

  private readonly asked = new Set<number>();

  constructor(private readonly owner: ChatEngineOwner = ChatEngineOwner.instance) {}

  requestOnce(message: Message): void {
    const id = message.messageId;
    const engine = this.owner.engine;
    if (id === undefined || !engine || !isWebAddress(message.remoteUrl) || this.asked.has(id)) return;
    this.asked.add(id);
    void engine.downloadMediaMessage(message);
  }
}

/** An http(s) address: the only remote addresses the chat fetches, shows or plays. */
export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\//i.test(url);
}
