import type { ConversationType } from '@/wire/im_codes';
import type { Message } from '@/wire/im_records';

/** Messages the relay does not hold: sending, failed or cancelled, with their running uploads. */
export class ImOutbox {
  private readonly records = new Map<number, Message>();
  private readonly uploads = new Map<number, AbortController>();

  get(localId: number): Message | undefined {
    return this.records.get(localId);
  }

  has(localId: number): boolean {
    return this.records.has(localId);
  }

  put(record: Message): void {
    this.records.set(record.messageId!, record);
  }

  /** The relay stored it, or it was deleted here: its upload, if one runs, stops. */
  remove(localId: number): void {
    this.records.delete(localId);
    this.uploads.get(localId)?.abort();
  }

  /** Unsent messages of one conversation, newest first. */
  unsentOf(type: ConversationType, targetId: string): Message[] {
    return [...this.records.values()]
      .filter((m) => m.conversationType === type && m.targetId === targetId)
      .sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
  }

  /** The upload of a message's file starts; aborting its signal cancels it. */
  startUpload(localId: number): AbortController {
    const upload = new AbortController();
    this.uploads.set(localId, upload);
    return upload;
  }

  uploadOf(localId: number): AbortController | undefined {
    return this.uploads.get(localId);
  }

  finishUpload(localId: number): void {
    this.uploads.delete(localId);
  }

  /** Another account signed in: the previous one's unsent messages go, their uploads stop. */
  clear(): void {
    this.records.clear();
    for (const upload of this.uploads.values()) upload.abort();
    this.uploads.clear();
  }
}
