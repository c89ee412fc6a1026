import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { expireTokensOf, failNextRefresh, issueToken, setRefusalStatus } from './auth';

/** A request as tests read it back; of its authorization only the scheme is kept. */
interface RecordedRequest {
  method: string;
  path: string;
  query: unknown;
  body: unknown;
  authorization: 'Bearer' | 'Basic' | 'none';
  status: number;
}

interface CannedReply {
  status: number;
  body: string;
  contentType: string;
}

const RECORD_LIMIT = 1000;

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

/** A reply body whose first half goes out at once and the rest `ms` later. */
function stalledBody(payload: string, ms: number): Readable {
  const half = Math.ceil(payload.length / 2);
  return Readable.from(
    (async function* () {
      yield payload.slice(0, half);
      await sleep(ms);
      yield payload.slice(half);
    })(),
  );
}

function schemeOf(header: string | undefined): RecordedRequest['authorization'] {
  if (header?.startsWith('Bearer ')) return 'Bearer';
  if (header?.startsWith('Basic ')) return 'Basic';
  return 'none';
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Test-only endpoints under /__dev/; absent unless the server runs in development mode. */
export function registerDevControls(app: FastifyInstance, ctx: DevContext): void {
  if (!ctx.settings.devMode) return;

  let requests: RecordedRequest[] = [];
  const delays = new Map<string, number>();
  const stalledUploads = new Map<string, number>();
  const stalledBodies = new Map<string, number>();
  const canned = new Map<string, CannedReply>();
  /** Paths whose replies wait, refusals included, until the test releases them. */
  const held = new Map<string, { released: Promise<void>; release: () => void }>();
  const releaseAll = () => {
    for (const gate of held.values()) gate.release();
    held.clear();
  };
  ctx.onReset(() => {
    requests = [];
    delays.clear();
    stalledUploads.clear();
    stalledBodies.clear();
    canned.clear();
    releaseAll();
  });

  // Before the body is read: while this waits, the sender's upload backs up.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    const ms = stalledUploads.get(path);
    if (ms === undefined) return;
    stalledUploads.delete(path);
    await sleep(ms);
  });

  // Delays and canned replies apply once, to the next request of their path, after the bearer check.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    const delay = delays.get(path);
    if (delay !== undefined) {
      delays.delete(path);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    const answer = canned.get(path);
    if (answer) {
      canned.delete(path);
      return reply.code(answer.status).header('Content-Type', answer.contentType).send(answer.body);
    }
  });

  app.addHook('onSend', async (request) => {
    await held.get(pathOf(request))?.released;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request);
    const ms = stalledBodies.get(path);
    if (ms === undefined || typeof payload !== 'string') return payload;
    stalledBodies.delete(path);
    reply.removeHeader('content-length');
    return stalledBody(payload, ms);
  });
  app.addHook('preClose', async () => releaseAll());

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith('/__dev/') || request.method === 'OPTIONS') return;
    requests.push({
      method: request.method,
      path,
      query: request.query ?? {},
      body: request.body ?? null,
      authorization: schemeOf(request.headers.authorization),
      status: reply.statusCode,
    });
    if (requests.length > RECORD_LIMIT) requests.shift();
  });

  app.post('/__dev/reset', async () => {
    ctx.reset();
    return ok(true);
  });

  /** Received requests, oldest first; `path` keeps those of one path. */
  app.get<{ Querystring: { path?: string } }>('/__dev/requests', async (request) => {
    const { path } = request.query;
    return ok(path === undefined ? requests : requests.filter((r) => r.path === path));
  });

  /** A token pair of a stored user, so a test can start signed in. */
  app.post<{ Params: { userId: string } }>('/__dev/token/:userId', async (request, reply) => {
    const user = ctx.users.byId(request.params.userId);
    if (!user) return reply.code(404).send(bizFail(404, '用户不存在'));
    return ok(issueToken(ctx, user));
  });

  /** The stored record as the back-end keeps it, private members included. */
  app.get<{ Params: { userId: string } }>('/__dev/user/:userId', async (request, reply) => {
    const user = ctx.users.byId(request.params.userId);
    if (!user) return reply.code(404).send(bizFail(404, '用户不存在'));
    return ok(user);
  });

  app.post<{ Params: { userId: string } }>('/__dev/tokens/:userId/expire', async (request) =>
    ok(expireTokensOf(ctx, request.params.userId)),
  );

  /** Body {status?}: the next refresh grant fails with that status (400 by default). */
  app.post('/__dev/refresh/fail-next', async (request) => {
    const { status } = bodyOf(request);
    failNextRefresh(ctx, Number.isInteger(status) ? (status as number) : 400);
    return ok(true);
  });

  /** Body {status: 401 | 424}: how a refused bearer check answers. */
  app.post('/__dev/auth/refusal-status', async (request, reply) => {
    const { status } = bodyOf(request);
    if (status !== 401 && status !== 424) return reply.code(400).send(bizFail(400, 'status 须为 401 或 424'));
    setRefusalStatus(ctx, status);
    return ok(true);
  });

  // Body {path, ms}, each applying once, to the next request of that path:
  // delay: it waits `ms` before it is handled;
  // stall-upload: its body is not read for `ms` (the sender's upload stalls);
  // stall-body: its reply sends the headers and half the body, the rest `ms` later.
  const timings: ReadonlyArray<readonly [string, Map<string, number>]> = [
    ['/__dev/delay', delays],
    ['/__dev/stall-upload', stalledUploads],
    ['/__dev/stall-body', stalledBodies],
  ];
  for (const [route, waits] of timings) {
    app.post(route, async (request, reply) => {
      const { path, ms } = bodyOf(request);
      if (typeof path !== 'string' || !Number.isInteger(ms))
        return reply.code(400).send(bizFail(400, '需要 path 与 ms'));
      waits.set(path, ms as number);
      return ok(true);
    });
  }

  /** Body {path}: replies to that path, refusals of the bearer check included, wait for its release. */
  app.post('/__dev/hold', async (request, reply) => {
    const { path } = bodyOf(request);
    if (typeof path !== 'string' || path.startsWith('/__dev/'))
      return reply.code(400).send(bizFail(400, '需要 path'));
    if (!held.has(path)) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      held.set(path, { released, release });
    }
    return ok(true);
  });

  /** Body {path}: the held replies of that path go out, and later ones are no longer held. */
  app.post('/__dev/release', async (request) => {
    const { path } = bodyOf(request);
    if (typeof path === 'string') {
      held.get(path)?.release();
      held.delete(path);
    }
    return ok(true);
  });

  /** Body {path, status, body, contentType?}: the next request of that path gets exactly this reply. */
  app.post('/__dev/reply', async (request, reply) => {
    const { path, status, body, contentType } = bodyOf(request);
    if (typeof path !== 'string' || !Number.isInteger(status) || typeof body !== 'string') {
      return reply.code(400).send(bizFail(400, '需要 path、status 与 body'));
    }
    canned.set(path, {
      status: status as number,
      body,
      contentType: typeof contentType === 'string' ? contentType : 'text/plain; charset=utf-8',
    });
    return ok(true);
  });
}
