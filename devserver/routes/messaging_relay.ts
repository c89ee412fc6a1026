import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** The messaging relay over WebSocket. */
export function registerMessagingRelay(_app: FastifyInstance, _ctx: DevContext): void {}
