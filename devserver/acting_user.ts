import type { FastifyRequest } from 'fastify';
import type { DevContext } from './context';
import { actingUserId } from './routes/auth';
import type { DevUser } from './store/users';

/** The user of the request's bearer token. */
export function actingUser(ctx: DevContext, request: FastifyRequest): DevUser {
  const user = ctx.users.byId(actingUserId(request));
  if (!user) throw new Error('no user behind a checked token');
  return user;
}

/** Whether a body member (userId, ownerId) names a user other than the acting one. */
export function namesSomeoneElse(value: unknown, actingId: string): boolean {
  return value !== undefined && value !== null && value !== actingId;
}
