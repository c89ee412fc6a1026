import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** Call signalling over WebSocket. */
export function registerCallSignalling(_app: FastifyInstance, _ctx: DevContext): void {}
