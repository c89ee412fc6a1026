import type { DevSettings } from './settings';
import { UserStore } from './store/users';

/** What every route module of the development back-end shares. */
export class DevContext {
  readonly users = new UserStore();
  private readonly resetHooks: Array<() => void> = [];

  constructor(
    readonly settings: DevSettings,
    /** Diagnostic output; tests silence it. */
    readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Registers state of a route module that `reset` restores to its seed. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.users.reset();
    for (const hook of this.resetHooks) hook();
  }

  /** Absolute URL of a file under the static route. */
  staticUrl(name: string): string {
    return `${this.settings.publicBaseUrl}/static/${name}`;
  }
}
