// Under the web build's inline requires a module runs only when first used: what must act from
// the start has to be started here.
import { DatabaseEngine } from '@/database/engine';
import { captureFailuresFromStart } from '@/platform/errorReporting';
import { trackFocus } from '@/platform/modalLayer';
import { expoSqliteDriver } from '@/platform/sqlite';

import { wireApplication } from './wiring';

jest.mock('@/platform/errorReporting', () => ({ captureFailuresFromStart: jest.fn() }));
jest.mock('@/platform/modalLayer', () => ({ trackFocus: jest.fn() }));

test('the start hands over the database engine and starts failure capture and focus tracking', () => {
  const engine = jest.spyOn(DatabaseEngine, 'set');
  wireApplication();
  expect(engine).toHaveBeenCalledWith(expoSqliteDriver);
  expect(captureFailuresFromStart).toHaveBeenCalledTimes(1);
  expect(trackFocus).toHaveBeenCalledTimes(1);
});
