/*
 * Checks which address wins for the development server, as a table of plain calls: a non-empty
 * setting comes first, then the origin that served the page, then the fixed localhost address on
 * port 3000.
 */
import { devServerOrigin } from './buildSettings';

describe('devServerOrigin', () => {
  it.each<[string, string, string | null, string]>([
    [
      'a web build served on any port: that origin',
      '',
      'http://localhost:4000',
      'http://localhost:4000',
    ],
    [
      'the build setting wins over the page',
      'http://10.0.2.2:3000',
      'http://localhost:4000',
      'http://10.0.2.2:3000',
    ],
    ['a device build without the setting', '', null, 'http://localhost:3000'],
    ['a device build with the setting', 'http://192.168.0.7:3000', null, 'http://192.168.0.7:3000'],
  ])('%s', (_case, setting, served, expected) => {
    expect(devServerOrigin(setting, served)).toBe(expected);
  });
});
