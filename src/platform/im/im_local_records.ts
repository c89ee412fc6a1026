import { type ConversationType, MessageKind } from '@/wire/im_codes';
import type { Conversation, Message } from '@/wire/im_records';
import type { ImLocalStore } from './im_local_store';

const MAX_DELETED_KEPT = 2000;
/** Pushed messages remembered, to drop the relay's repeats (it pushes again what it heard no ack for). */
const MAX_RECEIVED_KEPT = 5000;

const copy = <T>(value: T): T => structuredClone(value);

/**
 * What this device adds to the relay's records, per signed-in user: local message ids, the local
 * files of sent and downloaded media, messages deleted here, and text drafts.
 */
export class ImLocalRecords {
  private _userId = '';
  private nextLocalId = 1;
  private readonly localIds = new Map<string, number>();
  private readonly localPaths = new Map<number, string>();
  private deleted: Set<string> | undefined;
  private readonly received = new Set<string>();

  constructor(private readonly store: ImLocalStore) {}

  get userId(): string {
    return this._userId;
  }

  /** Another account on this device: the ids and files known so far belong to the previous one. */
  switchUser(userId: string): void {
    this._userId = userId;
    this.localIds.clear();
    this.localPaths.clear();
    this.deleted = undefined;
    this.received.clear();
  }

  /** True the first time the relay pushes this message; false for a repeat. */
  firstArrival(messageUId: string): boolean {
    if (this.received.has(messageUId)) return false;
    this.received.add(messageUId);
    if (this.received.size > MAX_RECEIVED_KEPT) {
      const oldest = this.received.values().next().value;
      if (oldest !== undefined) this.received.delete(oldest);
    }
    return true;
  }

  /** A new local id, for a message made on this device. */
  newLocalId(): number {
    return this.nextLocalId++;
  }

  /** The relay stored a message made here: it keeps its local id and file. */
  stored(messageUId: string, localId: number, localPath: string | undefined): void {
    this.localIds.set(messageUId, localId);
    if (localPath !== undefined) this.localPaths.set(localId, localPath);
  }

  localPathOf(localId: number): string | undefined {
    return this.localPaths.get(localId);
  }

  /** A downloaded file, kept when the user it was fetched for is still the one signed in. */
  downloaded(localId: number, path: string, forUser: string): void {
    if (forUser === this._userId) this.localPaths.set(localId, path);
  }

  /** A relay message as this device shows it: its local id and, once known, its local file. */
  present(message: Message): Message {
    const out = copy(message);
    if (out.messageUId !== undefined) out.messageId = this.localIdOf(out.messageUId);
    const path = out.messageId === undefined ? undefined : this.localPaths.get(out.messageId);
    if (path !== undefined && out.messageType !== MessageKind.recall) out.localPath = path;
    return out;
  }

  /**
   * A relay conversation as shown here: an unsent message newer than its last, and the draft. A
   * draft the relay hands over (written on another device) is kept here unless this device has one.
   */
  presentConversation(conversation: Conversation, newestUnsent: Message | undefined): Conversation {
    const out = copy(conversation);
    if (out.latestMessage) out.latestMessage = this.present(out.latestMessage);
    if (newestUnsent && (out.latestMessage?.sentTime ?? 0) < (newestUnsent.sentTime ?? 0))
      out.latestMessage = copy(newestUnsent);
    const handedOver = out.draft;
    delete out.draft;
    if (handedOver && !this.draftOf(out.conversationType, out.targetId))
      this.saveDraft(out.conversationType, out.targetId, handedOver);
    const draft = this.draftOf(out.conversationType, out.targetId);
    if (draft) out.draft = draft;
    return out;
  }

  isDeleted(messageUId: string): boolean {
    return this.deletedSet().has(messageUId);
  }

  get deletedCount(): number {
    return this.deletedSet().size;
  }

  /** Deleted on this device only; the newest few thousand ids are kept across runs. */
  markDeleted(messageUId: string): void {
    const set = this.deletedSet();
    set.add(messageUId);
    const kept = [...set].slice(-MAX_DELETED_KEPT);
    this.deleted = new Set(kept);
    this.store.set(`deleted|${this._userId}`, JSON.stringify(kept));
  }

  draftOf(type: ConversationType, targetId: string): string | undefined {
    return this.store.get(this.draftKey(type, targetId));
  }

  /** An empty draft removes the kept one. */
  saveDraft(type: ConversationType, targetId: string, draft: string): void {
    this.store.set(this.draftKey(type, targetId), draft === '' ? undefined : draft);
  }

  private localIdOf(messageUId: string): number {
    let id = this.localIds.get(messageUId);
    if (id === undefined) {
      id = this.nextLocalId++;
      this.localIds.set(messageUId, id);
    }
    return id;
  }

  private deletedSet(): Set<string> {
    if (!this.deleted) {
      let ids: unknown = [];
      try {
        ids = JSON.parse(this.store.get(`deleted|${this._userId}`) ?? '[]');
      } catch {
        ids = [];
      }
      this.deleted = new Set(Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : []);
    }
    return this.deleted;
  }

  private draftKey(type: ConversationType, targetId: string): string {
    return `draft|${this._userId}|${type}|${targetId}`;
  }
}
