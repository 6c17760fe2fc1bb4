// Under the web build's inline requires a module runs only when first used: what must act from
// the start has to be started here.
import { DatabaseEngine } from '@/database/engine';
import { captureFailuresFromStart } from '@/platform/errorReporting';
import { trackFocus } from '@/platform/modalLayer';
import { expoSqliteDriver } from '@/platform/sqlite';

import { defineBackgroundUploads } from './backgroundUploads';
import { wireApplication } from './wiring';

jest.mock('@/platform/errorReporting', () => ({ captureFailuresFromStart: jest.fn() }));
jest.mock('@/platform/modalLayer', () => ({ trackFocus: jest.fn() }));
jest.mock('./backgroundUploads', () => ({ defineBackgroundUploads: jest.fn() }));

test('the start hands over the database engine, starts failure capture and focus tracking, and answers the background uploads', () => {
  const engine = jest.spyOn(DatabaseEngine, 'set');
  wireApplication();
  expect(engine).toHaveBeenCalledWith(expoSqliteDriver);
  expect(captureFailuresFromStart).toHaveBeenCalledTimes(1);
  expect(trackFocus).toHaveBeenCalledTimes(1);
  expect(defineBackgroundUploads).toHaveBeenCalledTimes(1);
});
