import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** User records under /uis/userinfo and /uis/rong. */
export function registerUsers(_app: FastifyInstance, _ctx: DevContext): void {}
