import type { NavigationService } from '@/routes/NavigationService';

/**
 * Module body for `jest.mock('@/routes/NavigationService', ...)`: every operation of the service
 * a mock, so tests see one shape and a new operation cannot be left out.
 */
export function navigationServiceMock(): typeof import('@/routes/NavigationService') {
  const service: { [Operation in keyof typeof NavigationService]: jest.Mock } = {
    setTopLevelNavigator: jest.fn(),
    navigate: jest.fn(),
    pop: jest.fn(),
  };
  return { NavigationService: service };
}
