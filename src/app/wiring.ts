// What the lower layers need from the running app, handed over once before the first render.
import { Database } from '@/database';
import { expoSqliteDriver } from '@/platform/sqlite';

export function wireApplication(): void {
  Database.setDriver(expoSqliteDriver);
}
