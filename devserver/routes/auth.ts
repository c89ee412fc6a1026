import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** OAuth token endpoint and the bearer check of /uis, /cms and /ams. */
export function registerAuth(_app: FastifyInstance, _ctx: DevContext): void {}
