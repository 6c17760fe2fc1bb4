/*
 * Checks that both browser readers reject web, file, relative and empty addresses, which the
 * address check stops before any fetch.
 */
import { fileSize, readFileBytes } from './files.web';

describe('local files in the browser', () => {
  it.each(['https://example.invalid/photo.jpg', 'file:///data/photo.jpg', '/photo.jpg', ''])(
    'refuses to read %p, which the page did not make',
    async (uri) => {
      await expect(readFileBytes(uri)).rejects.toThrow('Not a local address');
      await expect(fileSize(uri)).rejects.toThrow('Not a local address');
    },
  );
});
