// Where the browser tests find the app and the development back-end (the same settings as the config).
export const APP_PORT = Number(process.env.APP_PORT ?? 5173);
export const DEV_SERVER_PORT = Number(process.env.DEV_SERVER_PORT ?? 9999);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const DEV_SERVER_URL = `http://127.0.0.1:${DEV_SERVER_PORT}`;
