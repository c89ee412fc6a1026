import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';

/** Test-only endpoints under /__dev/; absent unless the server runs in development mode. */
export function registerDevControls(app: FastifyInstance, ctx: DevContext): void {
  if (!ctx.settings.devMode) return;
  app.post('/__dev/reset', async () => {
    ctx.reset();
    return ok(true);
  });
}
