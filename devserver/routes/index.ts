/*
 * Gathers the register functions of all route areas into one ordered list, so that server setup
 * can run them alike. Order matters for hooks: Fastify runs those of one kind as they were added,
 * so with registerAuth ahead of registerDevControls a request refused by the bearer check does not
 * use up a pending upload stall.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { registerAuth } from './auth';
import { registerCallSignalling } from './call_signalling';
import { registerDevControls } from './dev_controls';
import { registerFollows } from './follows';
import { registerGifts } from './gifts';
import { registerLogin } from './login';
import { registerMatching } from './matching';
import { registerMessagingRelay } from './messaging_relay';
import { registerPlay } from './play';
import { registerPlaza } from './plaza';
import { registerProfile } from './profile';
import { registerStatic } from './static_files';
import { registerUpload } from './upload';
import { registerUsers } from './users';

/**
 * A module may return a promise, so a caller must await each one to keep the list's order.
 */
export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;

/** Every area's endpoints; each module keeps its own state and registers its reset with the context. */
export const ROUTE_MODULES: RouteModule[] = [
  registerStatic,
  registerAuth,
  registerUsers,
  registerMatching,
  registerProfile,
  registerFollows,
  registerPlaza,
  registerPlay,
  registerGifts,
  registerLogin,
  registerUpload,
  registerMessagingRelay,
  registerCallSignalling,
  registerDevControls,
];
