import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { registerDevControls } from './dev_controls';
import { registerStatic } from './static_files';

export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;

/** Every area's endpoints; each module keeps its own state and registers its reset with the context. */
export const ROUTE_MODULES: RouteModule[] = [registerStatic, registerDevControls];
