import type { ImEngineMaker } from '@/platform/im/create_im_engine';
import type { ImEngine } from '@/platform/im/im_engine';
import type { ImSocket } from '@/platform/im/im_link';
import { memoryImStore } from '@/platform/im/im_local_store';
import type { ImEngineOptions } from '@/platform/im/im_options';
import { createSocketImEngine } from '@/platform/im/socket_im_engine';
import { ConversationType, ImCode, MessageKind } from '@/wire/im_codes';
import {
  type OutgoingMessage,
  type PushFrame,
  parseFrame,
  type RequestOp,
  readWireMessage,
} from '@/wire/im_frames';
import type { Message } from '@/wire/im_records';
import { MessagingHub } from '../../devserver/store/messaging_hub';
import { HubSession } from '../../devserver/store/messaging_session';

// The relay's protocol and state, run inside the test process: engines made here talk to a
// real hub through in-memory sockets, with controls to log calls, inject faults and act as
// the other side of a conversation.

export interface ImCallRecord {
  name: string;
  args: unknown[];
}

type EngineCall = {
  [K in keyof ImEngine]-?: NonNullable<ImEngine[K]> extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof ImEngine];

const FILE_SERVER = 'inprocess://files';
const MEDIA_PREFIX = 'inprocess://media/';

const later = (run: () => void) => setTimeout(run, 0);

/** A WebSocket whose far end is a hub session in this process. */
class InProcessSocket implements ImSocket {
  private readonly listeners = new Map<string, Array<(event: { data: unknown }) => void>>();
  /** No more frames are taken from the engine. */
  private closed = false;
  /** No more frames reach the engine; frames sent before the close still do, as on a socket. */
  private gone = false;
  /** Half-open: frames are lost both ways, and neither end hears of a close. */
  private silent = false;
  private readonly session: HubSession;

  constructor(
    hub: MessagingHub,
    /** Sees every frame from the engine: answers it itself (a text), swallows it (null), or lets it through. */
    private readonly intercept: (frame: string, pass: () => void) => string | null | undefined,
  ) {
    this.session = new HubSession(
      hub,
      (frame) => {
        if (this.closed) return false;
        if (!this.silent) later(() => this.emit('message', JSON.stringify(frame)));
        return true;
      },
      () => this.close(),
    );
    later(() => this.emit('open'));
  }

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** From now on the network loses everything this socket carries, and tells nobody. */
  dropTraffic(): void {
    this.silent = true;
  }

  send(data: string): void {
    if (this.closed || this.silent) return;
    later(() => {
      if (this.closed) return;
      const pass = () => {
        if (!this.closed) this.session.receive(data);
      };
      const answer = this.intercept(data, pass);
      if (answer === undefined) pass();
      else if (answer !== null) this.emit('message', answer);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.session.closed();
    later(() => {
      this.emit('close');
      this.gone = true;
    });
  }

  private emit(type: string, data?: string): void {
    if (this.gone || this.silent) return;
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

/** Another user, acting on the hub directly; pushes meant for them collect in `inbox`. */
export class SimulatedPeer {
  readonly inbox: PushFrame[] = [];

  constructor(
    private readonly hub: MessagingHub,
    readonly userId: string,
  ) {
    hub.attach({
      userId,
      push: (frame) => {
        this.inbox.push(frame);
        if (frame.kind === 'message') hub.acknowledge(userId, [String(frame.message.messageUId)]);
        return true;
      },
      end: () => {},
    });
  }

  /** Sends any message; answers it as the peer sees it. */
  send(outgoing: OutgoingMessage): Message {
    const result = this.hub.send(this.userId, outgoing);
    if (result.code !== ImCode.success || !result.data) throw new Error(`peer send refused: ${result.code}`);
    return readWireMessage(result.data.message as Record<string, unknown>);
  }

  sendText(targetId: string, content: string, conversationType = ConversationType.private): Message {
    return this.send({ conversationType, targetId, messageType: MessageKind.text, content });
  }

  recall(messageUId: string): number {
    return this.hub.recall(this.userId, messageUId).code;
  }

  readReceipt(targetId: string, timestamp: number): number {
    return this.hub.readReceipt(this.userId, targetId, timestamp).code;
  }

  typing(conversationType: ConversationType, targetId: string, contentType: string): number {
    return this.hub.typing(this.userId, conversationType, targetId, contentType).code;
  }

  requestReceipt(messageUId: string): number {
    return this.hub.requestReceipt(this.userId, messageUId).code;
  }

  respondReceipt(groupId: string, messageUIds: string[]): number {
    return this.hub.respondReceipt(this.userId, groupId, messageUIds).code;
  }

  /** Messages pushed to this peer, in arrival order. */
  received(): Message[] {
    return this.inbox.flatMap((frame) => (frame.kind === 'message' ? [readWireMessage(frame.message)] : []));
  }
}

export class InProcessImService {
  readonly hub: MessagingHub;
  /** Every engine call, in order, with its arguments. */
  readonly calls: ImCallRecord[] = [];
  private readonly users = new Set<string>();
  private readonly callFaults = new Map<string, number>();
  private readonly resultFaults = new Map<RequestOp, number>();
  private failCreate = false;
  private readonly media = new Map<string, Blob>();
  private uploadFault: 'fail' | 'hold' | undefined;
  private readonly heldUploads: Array<() => void> = [];
  private readonly sockets: InProcessSocket[] = [];
  private readonly heldOps = new Set<RequestOp>();
  private readonly heldFrames: Array<() => void> = [];
  private acksLost = false;

  constructor(userIds: string[] = ['10001', '10002', '10003', '10004']) {
    for (const id of userIds) this.users.add(id);
    this.hub = new MessagingHub({
      userIdForToken: (token) => {
        const userId = token.startsWith('token-') ? token.slice('token-'.length) : '';
        return this.users.has(userId) ? userId : undefined;
      },
      exists: (userId) => this.users.has(userId),
    });
  }

  tokenOf(userId: string): string {
    return `token-${userId}`;
  }

  /** Installs as `setImEngineMaker(service.maker)`. */
  readonly maker: ImEngineMaker = async (_appKey, options) => {
    if (this.failCreate) throw new Error('IM: engine creation failed');
    return this.engine(options);
  };

  /** A new engine on this service; its calls go to `calls`. */
  engine(options: ImEngineOptions = {}): ImEngine {
    const engine = createSocketImEngine(
      { ...options, naviServer: 'inprocess://im', fileServer: FILE_SERVER },
      {
        createSocket: () => {
          const socket = new InProcessSocket(this.hub, (frame, pass) => this.faultAnswer(frame, pass));
          this.sockets.push(socket);
          return socket;
        },
        fetch: (input, init) => this.fetchMedia(String(input), init),
        store: memoryImStore(),
      },
    );
    return this.logged(engine);
  }

  /** A connected engine of `userId`, after its connect notifications. */
  async signedIn(userId: string): Promise<ImEngine> {
    const engine = this.engine();
    await new Promise<void>((resolve) => {
      engine.onDatabaseOpened = () => resolve();
      void engine.connect(this.tokenOf(userId), 10);
    });
    engine.onDatabaseOpened = undefined;
    return engine;
  }

  peer(userId: string): SimulatedPeer {
    return new SimulatedPeer(this.hub, userId);
  }

  callsOf(name: EngineCall): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  // --- fault injection ------------------------------------------------------------------

  /** The call answers `code` and does nothing; a create call answers no message. */
  failCall(name: EngineCall, code: number = ImCode.refused): void {
    this.callFaults.set(name, code);
  }

  /** Requests of this kind are accepted, and their result arrives with `code` (a recall without a message). */
  failResult(op: RequestOp, code: number = ImCode.refused): void {
    this.resultFaults.set(op, code);
  }

  /** Every socket open now goes half-open: traffic is lost both ways without a close. New ones work. */
  dropTraffic(): void {
    for (const socket of this.sockets.splice(0)) socket.dropTraffic();
  }

  /** Requests of this kind reach the relay only at `releaseRequests` (an answer that comes late). */
  holdRequests(op: RequestOp): void {
    this.heldOps.add(op);
  }

  releaseRequests(): void {
    this.heldOps.clear();
    for (const pass of this.heldFrames.splice(0)) pass();
  }

  /** The engines' acknowledgements never reach the relay (lost on the way). */
  loseAcknowledgements(lose = true): void {
    this.acksLost = lose;
  }

  /** `createImEngine` through `maker` rejects. */
  failCreation(fail = true): void {
    this.failCreate = fail;
  }

  /** Uploads fail, or wait until `releaseUploads` (so a send can be cancelled mid-way). */
  setUploads(mode: 'fail' | 'hold' | undefined): void {
    this.uploadFault = mode;
  }

  releaseUploads(): void {
    for (const release of this.heldUploads.splice(0)) release();
  }

  clearFaults(): void {
    this.callFaults.clear();
    this.resultFaults.clear();
    this.failCreate = false;
    this.uploadFault = undefined;
    this.acksLost = false;
    this.releaseUploads();
    this.releaseRequests();
  }

  // --- inner workings -------------------------------------------------------------------

  private logged(engine: ImEngine): ImEngine {
    return new Proxy(engine, {
      get: (target, prop, receiver) => {
        const value: unknown = Reflect.get(target, prop, receiver);
        // Slots are own fields; calls live on the prototype.
        if (typeof prop !== 'string' || typeof value !== 'function' || Object.hasOwn(target, prop))
          return value;
        return (...args: unknown[]) => {
          this.calls.push({ name: prop, args });
          const fault = this.callFaults.get(prop);
          if (fault !== undefined) return Promise.resolve(prop.startsWith('create') ? undefined : fault);
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  }

  private faultAnswer(frame: string, pass: () => void): string | null | undefined {
    const parsed = parseFrame(frame);
    if (parsed?.t === 'ack' && this.acksLost) return null;
    if (parsed?.t !== 'req') return undefined;
    if (this.heldOps.has(parsed.op as RequestOp)) {
      this.heldFrames.push(pass);
      return null;
    }
    const code = this.resultFaults.get(parsed.op as RequestOp);
    return code === undefined ? undefined : JSON.stringify({ t: 'res', id: parsed.id, code });
  }

  private async fetchMedia(url: string, init?: RequestInit): Promise<Response> {
    if (url.startsWith(MEDIA_PREFIX)) {
      const blob = this.media.get(url);
      return blob ? new Response(blob) : new Response(null, { status: 404 });
    }
    if (url !== `${FILE_SERVER}/im/media` || init?.method !== 'POST')
      return new Response(null, { status: 404 });
    const auth = new Headers(init.headers).get('Authorization') ?? '';
    if (!this.hub.directory.userIdForToken(auth.replace(/^Bearer /, '')))
      return new Response(null, { status: 401 });
    if (this.uploadFault === 'hold') {
      await new Promise<void>((resolve, reject) => {
        this.heldUploads.push(resolve);
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    if (this.uploadFault === 'fail') return new Response(null, { status: 500 });
    const stored = `${MEDIA_PREFIX}${this.media.size + 1}`;
    this.media.set(stored, init.body as Blob);
    return Response.json({ code: 0, msg: null, data: { url: stored } });
  }
}
