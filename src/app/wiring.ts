// What the lower layers need from the running app, handed over once before the first render.
import { DatabaseEngine } from '@/database/engine';
import { expoSqliteDriver } from '@/platform/sqlite';

export function wireApplication(): void {
  DatabaseEngine.set(expoSqliteDriver);
}
