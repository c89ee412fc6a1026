import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** SMS codes, one-tap exchange, tag catalogue and upload token. */
export function registerLogin(_app: FastifyInstance, _ctx: DevContext): void {}
