// Settings of the development back-end, read once from the environment.
export interface DevSettings {
  host: string;
  port: number;
  /** Serves /__dev/ test controls only when true. */
  devMode: boolean;
  /** Origins allowed by CORS (comma separated in DEV_ALLOWED_ORIGINS). */
  allowedOrigins: string[];
  /** Public base URL of this server, used in links it hands out (uploads, pictures). */
  publicBaseUrl: string;
  /** OAuth client the app authenticates as (HTTP Basic on the token endpoint). */
  oauthClientId: string;
  oauthClientSecret: string;
  /** Lifetime of an access token in seconds; tests make it short so refreshes really happen. */
  accessTokenTtl: number;
  /** Folder of the state kept across restarts; undefined keeps it in memory only. */
  dataDir: string | undefined;
  /** The messaging relay pings each client this often and drops a link silent for three. */
  imHeartbeatMs: number;
}

export function readDevSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const host = env.DEV_SERVER_HOST ?? '127.0.0.1';
  const port = Number(env.DEV_SERVER_PORT ?? 9999);
  const appPort = env.APP_PORT ?? '5173';
  return {
    host,
    port,
    devMode: (env.DEV_MODE ?? 'development') === 'development',
    allowedOrigins: (env.DEV_ALLOWED_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`)
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    publicBaseUrl: env.DEV_PUBLIC_BASE_URL ?? `http://${host}:${port}`,
    oauthClientId: env.DEV_OAUTH_CLIENT_ID ?? 'app',
    oauthClientSecret: env.DEV_OAUTH_CLIENT_SECRET ?? 'app',
    accessTokenTtl: Number(env.DEV_ACCESS_TOKEN_TTL ?? 1800),
    dataDir: env.DEV_DATA_DIR || undefined,
    imHeartbeatMs: Number(env.DEV_IM_HEARTBEAT_MS ?? 10_000),
  };
}
