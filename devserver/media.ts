import type { DevContext } from './context';
import { mediaUrl } from './store/users';

/** A stored picture or recording as its URL (seeded names under the static route); null for none. */
export function mediaOf(ctx: DevContext, value: string | undefined): string | null {
  return value ? mediaUrl(value, (name) => ctx.staticUrl(name)) : null;
}
