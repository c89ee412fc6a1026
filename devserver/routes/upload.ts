import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** The object-storage upload host and its file server. */
export function registerUpload(_app: FastifyInstance, _ctx: DevContext): void {}
