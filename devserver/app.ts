/*
 * Assembles the Fastify app of the development back-end: CORS first, then the route modules, which
 * share one DevContext, and last a JSON reply for paths without a route.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { DevContext } from './context';
import { ROUTE_MODULES } from './routes';
import type { DevSettings } from './settings';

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
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  // Each module is awaited before the next, so the list order is also the order in which their
  // hooks of one kind run.
  for (const register of ROUTE_MODULES) await register(app, ctx);
  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ code: 404, msg: `未找到 ${request.method} ${request.url.split('?')[0]}`, data: null });
  });
  return { app, ctx };
}
