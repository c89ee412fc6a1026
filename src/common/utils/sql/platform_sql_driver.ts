import { Capacitor } from '@capacitor/core';

import type { SqlDriver } from './sql_database';

/**
 * The phone's SQLite on Android and iOS, sql.js elsewhere. Both are loaded only when the first
 * database is opened, so neither weighs on the first screen.
 */
export const platformSqlDriver: SqlDriver = async (name) => {
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorSqlDatabase } = await import('./capacitor_sql_database');
    return openCapacitorSqlDatabase(name);
  }
  const { openBrowserSqlDatabase } = await import('./sql_js_browser');
  return openBrowserSqlDatabase(name);
};
