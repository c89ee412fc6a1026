/*
 * Connects the messaging hub to the network. Every accepted socket gets its own HubSession, which
 * takes the incoming text frames and is given functions to send and to close; the hub is shared by
 * all of them. Media takes another path: an HTTP upload stores the bytes under a random id and
 * returns an address, which a later GET resolves. The development routes act on the hub directly,
 * without a socket.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { asJsonMap, objectElement, readList, readOptInt, readText } from '../../src/models/json_reader';
import { ConnectionStatus, ConversationType, MessageKind } from '../../src/wire/im_codes';
import { readConnectionStatus, readConversationType, readOutgoingMessage } from '../../src/wire/im_frames';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { servedContentType } from '../served_types';
import { MessagingHub } from '../store/messaging_hub';
import { seedMessaging } from '../store/messaging_seed';
import { HubSession } from '../store/messaging_session';
import { serveWebSocket } from '../websocket_gate';

const PATH = '/im';
/**
 * How long a socket may stay open without signing in.
 */
const AUTH_TIMEOUT_MS = 10_000;
const MAX_FRAME_BYTES = 1 << 20;
const MAX_MEDIA_BYTES = 20 * 1024 * 1024;

/**
 * The messaging relay: a WebSocket at /im speaking the engine's protocol, the media file
 * server under /im/media, and development controls under /__dev/im/.
 */
export function registerMessagingRelay(app: FastifyInstance, ctx: DevContext): void {
  const hub = new MessagingHub({
    userIdForToken: (token) => ctx.users.byMessagingToken(token)?.userId,
    exists: (userId) => ctx.users.byId(userId) !== undefined,
  });
  const media = ctx.store.blobs('chat-media');
  seedMessaging(hub);
  // Registered after the seed, so what the last run kept replaces it.
  ctx.store.add('messaging', hub);
  ctx.onReset(() => {
    // The hub is emptied before it is seeded, or the seed would be added to the old messages. The
    // media goes too, since the messages that pointed to it are gone.
    hub.reset();
    media.clear();
    seedMessaging(hub);
  });

  serveWebSocket(app, ctx, PATH, MAX_FRAME_BYTES, (ws) => serve(ws));

  function serve(ws: WebSocket): void {
    const session = new HubSession(
      hub,
      (frame) => {
        // Returning false tells the session that the frame was not handed over. True means only
        // that it was written to the socket, not that the client has it.
        if (ws.readyState !== ws.OPEN) return false;
        ws.send(JSON.stringify(frame));
        return true;
      },
      () => ws.close(),
      Date.now,
      ctx.settings.imHeartbeatMs,
    );
    // Does nothing once the session has a user. It is cleared on close so that no timer outlives
    // its socket.
    const authTimer = setTimeout(() => {
      if (session.userId === undefined) ws.close();
    }, AUTH_TIMEOUT_MS);
    ws.on('message', (data, isBinary) => {
      // The protocol is JSON text, so a binary frame ends the connection instead of being parsed.
      if (isBinary) ws.close();
      else session.receive(data.toString());
      // Called after every frame, pings included, without asking whether the frame altered
      // anything.
      ctx.store.changed();
    });
    ws.on('close', () => {
      clearTimeout(authTimer);
      session.closed();
    });
  }

  // A missing header, another scheme or an empty token gives undefined without a lookup. The
  // prefix is matched with its exact capitals.
  const userOf = (request: FastifyRequest) => {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    return token === '' ? undefined : ctx.users.byMessagingToken(token);
  };

  app.register(async (scope) => {
    // Uploads are raw files of any type; the parser stays inside this scope.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_MEDIA_BYTES }, (_req, body, done) =>
      done(null, body),
    );
    scope.post('/im/media', { bodyLimit: MAX_MEDIA_BYTES }, async (request, reply) => {
      const user = userOf(request);
      if (!user) return reply.code(401).send(bizFail(401, '未登录'));
      // A request without a body has no Buffer here and gets the same 400 as an empty file.
      if (!Buffer.isBuffer(request.body) || request.body.length === 0) {
        return reply.code(400).send(bizFail(400, '文件为空'));
      }
      // Sixteen bytes make 32 hex digits, the exact form the GET route accepts. A change of length
      // has to be made in both places.
      const id = randomBytes(16).toString('hex');
      media.put(id, request.body, servedContentType(request.headers['content-type']));
      return ok({ url: `${ctx.settings.publicBaseUrl}/im/media/${id}` });
    });
  });

  app.get<{ Params: { id: string } }>('/im/media/:id', async (request, reply) => {
    // Anything not shaped like an id from the upload route gets a 404 without reaching the store.
    const file = /^[0-9a-f]{32}$/.test(request.params.id) ? media.get(request.params.id) : undefined;
    if (!file) return reply.code(404).send(bizFail(404, '文件不存在'));
    // nosniff keeps a browser from treating the file as another type than the stored one.
    return reply
      .header('Content-Type', file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.bytes);
  });

  if (!ctx.settings.devMode) return;

  /** A seeded user sends a text, as if from their own device. */
  app.post('/__dev/im/send', async (request, reply) => {
    // The readers throw on a missing or wrong field, and whatever is thrown in this block becomes
    // the same 400. A refusal by the hub is different: it comes back as a result and its code is
    // passed on in the body.
    try {
      const body = asJsonMap(request.body, 'body');
      const from = readText(body, 'from');
      if (!ctx.users.byId(from)) return reply.code(404).send(bizFail(404, '用户不存在'));
      const type =
        body.conversationType === undefined
          ? ConversationType.private
          : readConversationType(body, 'conversationType');
      const result = hub.send(from, {
        conversationType: type,
        targetId: readText(body, 'targetId'),
        messageType: MessageKind.text,
        content: readText(body, 'text'),
      });
      return result.code === 0
        ? ok(result.data ?? null)
        : reply.code(400).send(bizFail(result.code, '发送失败'));
    } catch {
      return reply.code(400).send(bizFail(400, '参数错误'));
    }
  });

  /**
   * Body {from, messages: [message record, each with an optional sentTime]}: records of any kind
   * (pictures, files, gifs, places, short videos, commands…) put into the history as sent by
   * `from`, without delivery, so a page can show kinds that no device here sends.
   */
  app.post('/__dev/im/history', async (request, reply) => {
    try {
      const body = asJsonMap(request.body, 'body');
      const from = readText(body, 'from');
      if (!ctx.users.byId(from)) return reply.code(404).send(bizFail(404, '用户不存在'));
      // The list is read to its end before the first record is stored, so one malformed record
      // stops the request with nothing written.
      const records = readList(
        body,
        'messages',
        objectElement((json) => ({
          message: readOutgoingMessage(json),
          sentTime: readOptInt(json, 'sentTime'),
        })),
      );
      // Starts far enough back for the last unstamped record to land on the present: with three
      // records at time 1000 it starts at 997 and gives 998, 999 and 1000. A record's own sentTime
      // moves the count, so after 500 the next unstamped one gets 501.
      let time = Date.now() - records.length;
      for (const { message, sentTime } of records) {
        // A sender named inside the record is dropped; 'from' decides who sent it.
        const { conversationType, targetId, messageType, senderUserId: _sender, ...rest } = message;
        time = sentTime ?? time + 1;
        hub.seedMessage(from, conversationType, targetId, messageType, rest, time);
      }
      return ok(records.length);
    } catch {
      return reply.code(400).send(bizFail(400, '参数错误'));
    }
  });

  /** Ends a user's messaging session with a status (taken over, token refused, blocked). */
  app.post('/__dev/im/session', async (request, reply) => {
    try {
      const body = asJsonMap(request.body, 'body');
      const status = readConnectionStatus(body, 'status');
      // The route ends sessions, and connected is not a way for one to end.
      if (status === ConnectionStatus.connected) return reply.code(400).send(bizFail(400, '参数错误'));
      hub.endSession(readText(body, 'userId'), status);
      return ok(true);
    } catch {
      return reply.code(400).send(bizFail(400, '参数错误'));
    }
  });
}
