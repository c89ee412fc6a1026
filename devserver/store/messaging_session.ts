/*
 * Turns the text frames of one client connection into calls on a hub and sends the results back as
 * frames. Text enters through receive, which accepts nothing but an auth frame until a client
 * exists and then sorts by frame type; a request goes on through answer and dispatch to a hub
 * method. The hub reaches back through the client object made at sign-in, whose push and end lead
 * to this session. Once ended is set, incoming text is dropped and pushes return false.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../src/models/json_reader';
import { ImCode } from '../../src/wire/im_codes';
import {
  MAX_ACK_UIDS,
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
/**
 * These ops spend a token; the others, such as history and totalUnread, leave the allowance
 * untouched.
 */
const RATED_OPS: readonly RequestOp[] = ['send', 'typing'];
/** Heartbeats in a row the client may leave without a frame before its link counts as dead. */
const SILENT_BEATS = 3;

/** A token bucket: a burst at once, then a steady rate. */
class SendAllowance {
  /**
   * May hold a fraction, because the refill is worked out from elapsed time and not added by a
   * timer.
   */
  private tokens = SEND_BURST;
  private at: number;

  constructor(private readonly now: () => number) {
    this.at = now();
  }

  take(): boolean {
    const now = this.now();
    // From an empty bucket, 300 ms adds 300 * 5 / 1000 = 1.5 tokens: one request passes, 0.5
    // stays, and the next needs 100 ms more. The cap keeps a long idle time from saving up more
    // than one burst.
    this.tokens = Math.min(SEND_BURST, this.tokens + ((now - this.at) * SENDS_PER_SECOND) / 1000);
    // Moved on even when the request is refused: the time up to now is already in tokens and would
    // otherwise count twice.
    this.at = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/**
 * One client connection speaking the relay protocol: the token first, then requests,
 * acknowledgements and heartbeats. Any transport (a WebSocket, an in-process pipe) hands it
 * text frames and gives it a way back.
 */
export class HubSession {
  /**
   * Set by a successful sign-in and kept after the end, so userId still answers then.
   */
  private client: HubClient | undefined;
  private ended = false;
  private readonly allowance: SendAllowance;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private silentBeats = 0;

  constructor(
    private readonly hub: MessagingHub,
    /** False when the transport can no longer send. */
    private readonly sendFrame: (frame: ServerFrame) => boolean,
    private readonly endTransport: () => void,
    now: () => number = Date.now,
    /** Pings the signed-in client this often and ends a link silent for three; none when absent. */
    private readonly heartbeatMs?: number,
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
    // Any readable frame shows that the link is alive, not just a pong.
    this.silentBeats = 0;
    if (!this.client) {
      if (frame.t === 'auth') this.authenticate(frame);
      else this.end();
      return;
    }
    // An unlisted frame type, a second auth or a req without a whole-number id ends the
    // connection; without an id there is nothing to address a response to.
    if (frame.t === 'ping') this.sendFrame({ t: 'pong' });
    else if (frame.t === 'pong') return;
    else if (frame.t === 'ack') this.acknowledge(this.client.userId, frame);
    else if (frame.t === 'req' && typeof frame.id === 'number' && Number.isInteger(frame.id))
      this.answer(this.client.userId, frame, frame.id);
    else this.end();
  }

  private acknowledge(userId: string, frame: JsonMap): void {
    const uids = frame.uids;
    // An oversized or mistyped list ends the connection before the hub sees any of it, as an ack
    // has no response that could carry an error.
    if (!Array.isArray(uids) || uids.length > MAX_ACK_UIDS || !uids.every((uid) => typeof uid === 'string')) {
      this.end();
      return;
    }
    this.hub.acknowledge(userId, uids);
  }

  private answer(userId: string, frame: JsonMap, id: number): void {
    // The cast proves nothing until the includes test below. A throw there, in an argument reader
    // or in the hub becomes invalidArgument, and the connection stays open.
    const op = frame.op as RequestOp;
    let result: Result & { blocked?: boolean };
    try {
      if (!REQUEST_OPS.includes(op)) throw new TypeError('unknown op');
      // The token is taken before the arguments are read, so a malformed send costs one too.
      if (RATED_OPS.includes(op) && !this.allowance.take()) result = { code: ImCode.sendTooFast };
      else result = this.dispatch(userId, op, asJsonMap(frame.args, 'args'));
    } catch {
      result = { code: ImCode.invalidArgument };
    }
    this.sendFrame(withData({ t: 'res', id, code: result.code }, result.data));
    if (result.blocked) this.pushBlocked(frame);
  }

  /** The transport closed. */
  closed(): void {
    // Set before detach, so a push that arrives meanwhile returns false.
    this.ended = true;
    clearInterval(this.heartbeat);
    if (this.client) this.hub.detach(this.client);
  }

  /** A link that stays silent is taken for dead: its unacknowledged messages wait for the next. */
  private startHeartbeat(): void {
    if (this.heartbeatMs === undefined) return;
    this.heartbeat = setInterval(() => {
      // Beats 1 to 3 each raise the count and ping; with no frame in between, beat 4 ends the
      // link. At 10,000 ms a beat that is 40 seconds.
      if (this.silentBeats >= SILENT_BEATS) this.end();
      else {
        this.silentBeats += 1;
        this.sendFrame({ t: 'ping' });
      }
    }, this.heartbeatMs);
  }

  private end(): void {
    if (this.ended) return;
    // Marks the session as ended before the transport shuts, so a nested end() returns at once.
    this.closed();
    this.endTransport();
  }

  private authenticate(frame: JsonMap): void {
    const token = typeof frame.token === 'string' ? frame.token : '';
    const userId = token === '' ? undefined : this.hub.directory.userIdForToken(token);
    if (userId === undefined || this.hub.isBlocked(userId)) {
      // Has to go out before end, which shuts the transport.
      this.sendFrame({ t: 'auth', code: userId === undefined ? ImCode.tokenIncorrect : ImCode.userBlocked });
      this.end();
      return;
    }
    const client: HubClient = {
      userId,
      // False tells the caller that the frame did not go out.
      push: (push: PushFrame) => !this.ended && this.sendFrame(push),
      end: () => this.end(),
    };
    this.client = client;
    this.hub.attach(client);
    this.sendFrame({ t: 'auth', code: ImCode.success, userId });
    this.startHeartbeat();
    // Comes last so that the auth answer is sent ahead of what this call delivers.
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

  /**
   * The user id is that of the signed-in client, so the hub acts for this user whatever the
   * arguments say.
   */
  private dispatch(userId: string, op: RequestOp, args: JsonMap): Result & { blocked?: boolean } {
    const hub = this.hub;
    // These readers run only in the cases that call them, so an op can fail only over arguments it
    // uses.
    const type = () => readConversationType(args, 'type');
    const target = () => readText(args, 'targetId');
    const time = () => readInt(args, 'timestamp');
    // Clamps the page size to 1..200: 0 becomes 1 and 500 becomes 200.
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
