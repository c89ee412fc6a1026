import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { DevContext } from './context';
import { bizFail } from './envelope';
import { ROUTE_MODULES } from './routes';
import type { DevSettings } from './settings';

/** JSON and form bodies; uploads set their own limits. */
const BODY_LIMIT = 1024 * 1024;

/** The text a failed request answers with, by status. */
function failureText(status: number): string {
  if (status === 413) return '请求内容过大';
  if (status === 415) return '不支持的请求内容类型';
  return status < 500 ? '请求格式错误' : '服务器异常';
}

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
}

/** Builds the development back-end without listening, so tests can start it on any port. */
export async function buildDevServer(
  settings: DevSettings,
  log?: (line: string) => void,
): Promise<DevServer> {
  const ctx = new DevContext(settings, log);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A path whose escapes do not decode never reaches a route.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(bizFail(400, '请求路径无效'));
    },
  });
  // Every failure answers in the back-end's envelope; a fault of ours is logged, never passed on.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) ctx.log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(status).send(bizFail(status, failureText(status)));
  });
  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  for (const register of ROUTE_MODULES) await register(app, ctx);
  // Any request may have changed the state (a sign-in, a token, a message): it is written soon.
  app.addHook('onResponse', async () => ctx.store.changed());
  app.addHook('onClose', async () => ctx.store.flush());
  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ code: 404, msg: `未找到 ${request.method} ${request.url.split('?')[0]}`, data: null });
  });
  return { app, ctx };
}
