import type { DevContext } from '../context';

// Users whose next profile save is answered `false` (a test control), per back-end.
const armed = new WeakMap<DevContext, Set<string>>();

function armedOf(ctx: DevContext): Set<string> {
  let users = armed.get(ctx);
  if (!users) {
    const fresh = new Set<string>();
    ctx.onReset(() => fresh.clear());
    armed.set(ctx, fresh);
    users = fresh;
  }
  return users;
}

/** The user's next save is refused once. */
export function refuseNextSave(ctx: DevContext, userId: string): void {
  armedOf(ctx).add(userId);
}

/** True (and disarmed) when this save of the user is to be refused. */
export function takeSaveRefusal(ctx: DevContext, userId: string): boolean {
  return armedOf(ctx).delete(userId);
}
