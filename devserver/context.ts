import type { DevSettings } from './settings';
import { ContentStore } from './store/content';
import { DevStore } from './store/file_store';
import { FollowStore } from './store/follows';
import { UserStore } from './store/users';
import { VisitStore } from './store/visits';

/** What every route module of the development back-end shares. */
export class DevContext {
  readonly users = new UserStore();
  readonly follows = new FollowStore();
  readonly visits = new VisitStore();
  readonly content = new ContentStore();
  /** State kept across restarts: each stateful module registers its part. */
  readonly store: DevStore;
  private readonly resetHooks: Array<() => void> = [];

  constructor(
    readonly settings: DevSettings,
    /** Diagnostic output; tests silence it. */
    readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.store = new DevStore(settings.dataDir, log);
    this.store.add('users', this.users);
  }

  /** Registers state of a route module that `reset` restores to its seed. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Back to the seed, in memory and on disk. */
  reset(): void {
    this.users.reset();
    this.follows.reset();
    this.visits.reset();
    this.content.reset();
    for (const hook of this.resetHooks) hook();
    this.store.changed();
  }

  /** Absolute URL of a file under the static route. */
  staticUrl(name: string): string {
    return `${this.settings.publicBaseUrl}/static/${name}`;
  }
}
