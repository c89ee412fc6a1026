import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../src/models/json_reader';
import { ImCode } from '../../src/wire/im_codes';
import {
  type PushFrame,
  parseFrame,
  REQUEST_OPS,
  type RequestOp,
  readConversationType,
  readConversationTypes,
  readOutgoingMessage,
  readTextList,
  readTimeOrder,
  type ServerFrame,
} from '../../src/wire/im_frames';
import type { HubClient, MessagingHub, Result } from './messaging_hub';

const MAX_PAGE = 200;
/** Messages and typing notices a connection may send at once, and how many each second adds. */
const SEND_BURST = 20;
const SENDS_PER_SECOND = 5;
const RATED_OPS: readonly RequestOp[] = ['send', 'typing'];

/** A token bucket: a burst at once, then a steady rate. */
class SendAllowance {
  private tokens = SEND_BURST;
  private at: number;

  constructor(private readonly now: () => number) {
    this.at = now();
  }

  take(): boolean {
    const now = this.now();
    this.tokens = Math.min(SEND_BURST, this.tokens + ((now - this.at) * SENDS_PER_SECOND) / 1000);
    this.at = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/**
 * One client connection speaking the relay protocol: the token first, then requests. Any
 * transport (a WebSocket, an in-process pipe) hands it text frames and gives it a way back.
 */
export class HubSession {
  private client: HubClient | undefined;
  private ended = false;
  private readonly allowance: SendAllowance;

  constructor(
    private readonly hub: MessagingHub,
    /** False when the transport can no longer send. */
    private readonly sendFrame: (frame: ServerFrame) => boolean,
    private readonly endTransport: () => void,
    now: () => number = Date.now,
  ) {
    this.allowance = new SendAllowance(now);
  }

  get userId(): string | undefined {
    return this.client?.userId;
  }

  receive(text: string): void {
    if (this.ended) return;
    const frame = parseFrame(text);
    if (!frame) {
      this.end();
      return;
    }
    if (!this.client) {
      if (frame.t === 'auth') this.authenticate(frame);
      else this.end();
      return;
    }
    if (frame.t !== 'req' || typeof frame.id !== 'number' || !Number.isInteger(frame.id)) {
      this.end();
      return;
    }
    const op = frame.op as RequestOp;
    let result: Result & { blocked?: boolean };
    try {
      if (!REQUEST_OPS.includes(op)) throw new TypeError('unknown op');
      if (RATED_OPS.includes(op) && !this.allowance.take()) result = { code: ImCode.sendTooFast };
      else result = this.dispatch(this.client.userId, op, asJsonMap(frame.args, 'args'));
    } catch {
      result = { code: ImCode.invalidArgument };
    }
    this.sendFrame(withData({ t: 'res', id: frame.id, code: result.code }, result.data));
    if (result.blocked) this.pushBlocked(frame);
  }

  /** The transport closed. */
  closed(): void {
    this.ended = true;
    if (this.client) this.hub.detach(this.client);
  }

  private end(): void {
    if (this.ended) return;
    this.closed();
    this.endTransport();
  }

  private authenticate(frame: JsonMap): void {
    const token = typeof frame.token === 'string' ? frame.token : '';
    const userId = token === '' ? undefined : this.hub.directory.userIdForToken(token);
    if (userId === undefined || this.hub.isBlocked(userId)) {
      this.sendFrame({ t: 'auth', code: userId === undefined ? ImCode.tokenIncorrect : ImCode.userBlocked });
      this.end();
      return;
    }
    const client: HubClient = {
      userId,
      push: (push: PushFrame) => !this.ended && this.sendFrame(push),
      end: () => this.end(),
    };
    this.client = client;
    this.hub.attach(client);
    this.sendFrame({ t: 'auth', code: ImCode.success, userId });
    this.hub.flushPending(userId);
  }

  private pushBlocked(frame: JsonMap): void {
    const message = asJsonMap(asJsonMap(frame.args, 'args').message, 'message');
    this.client?.push({
      t: 'push',
      kind: 'blocked',
      info: {
        blockType: 1,
        conversationType: readConversationType(message, 'conversationType'),
        targetId: readText(message, 'targetId'),
      },
    });
  }

  private dispatch(userId: string, op: RequestOp, args: JsonMap): Result & { blocked?: boolean } {
    const hub = this.hub;
    const type = () => readConversationType(args, 'type');
    const target = () => readText(args, 'targetId');
    const time = () => readInt(args, 'timestamp');
    const count = () => Math.max(1, Math.min(readInt(args, 'count'), MAX_PAGE));
    switch (op) {
      case 'conversations':
        return hub.conversations(
          userId,
          readConversationTypes(args, 'types'),
          readInt(args, 'startTime'),
          count(),
        );
      case 'conversation':
        return hub.conversation(userId, type(), target());
      case 'removeConversation':
        return hub.removeConversation(userId, type(), target());
      case 'clearUnread':
        return hub.clearUnread(userId, type(), target(), time());
      case 'top':
        return hub.setTop(userId, type(), target(), readBool(args, 'top'));
      case 'totalUnread':
        return hub.totalUnread(userId);
      case 'history':
        return hub.history(
          userId,
          type(),
          target(),
          readInt(args, 'sentTime'),
          readTimeOrder(args, 'order'),
          count(),
        );
      case 'send':
        return hub.send(userId, readOutgoingMessage(asJsonMap(args.message, 'message')));
      case 'typing':
        return hub.typing(userId, type(), target(), readText(args, 'contentType'));
      case 'readReceipt':
        return hub.readReceipt(userId, target(), time());
      case 'syncRead':
        return hub.syncRead(userId, type(), target(), time());
      case 'receiptRequest':
        return hub.requestReceipt(userId, readText(args, 'messageUId'));
      case 'receiptResponse':
        return hub.respondReceipt(userId, target(), readTextList(args, 'messageUIds'));
      case 'recall':
        return hub.recall(userId, readText(args, 'messageUId'));
      case 'quietHours':
        return hub.quietHoursOf(userId);
      case 'level':
        return hub.levelOf(userId, type(), target());
    }
  }
}

function withData(frame: { t: 'res'; id: number; code: number }, data: JsonMap | undefined): ServerFrame {
  return data === undefined ? frame : { ...frame, data };
}
