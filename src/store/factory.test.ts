import { actionTypeName } from './factory';

it('names', () => { expect(actionTypeName('requestLogin')).toBe('REQUEST_LOGIN'); });
