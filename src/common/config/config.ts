import { Settings } from './settings';

/** The server environments the app can talk to, in menu order. */
export class Environment {
  static readonly SIT = new Environment('SIT');
  static readonly UAT = new Environment('UAT');
  static readonly PROD = new Environment('PROD');
  static readonly values: readonly Environment[] = [Environment.SIT, Environment.UAT, Environment.PROD];

  private constructor(readonly name: string) {}

  toString(): string {
    return `Environment.${this.name}`;
  }
}

/** The chosen server environment and its base URL. */
export class Config {
  static env: Environment = Environment.SIT;

  /** Selects the environment named exactly `name`; any other text keeps the current one. */
  static setEnv(name: string): void {
    const found = Environment.values.find((e) => e.name === name);
    if (found) Config.env = found;
  }

  /** Base URL of the current environment; "" means no back-end is configured for it. */
  static get baseUrl(): string {
    switch (Config.env) {
      case Environment.SIT:
        return Settings.sitBaseUrl;
      case Environment.UAT:
        return Settings.uatBaseUrl;
      default:
        return '';
    }
  }
}
