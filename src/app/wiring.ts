// What the lower layers need from the running app, handed over once before the first render.
import { DatabaseEngine } from '@/database/engine';
import { captureFailuresFromStart } from '@/platform/errorReporting';
import { trackFocus } from '@/platform/modalLayer';
import { expoSqliteDriver } from '@/platform/sqlite';

import { defineBackgroundUploads } from './backgroundUploads';

export function wireApplication(): void {
  captureFailuresFromStart();
  DatabaseEngine.set(expoSqliteDriver);
  trackFocus();
  defineBackgroundUploads();
}
