/*
 * Checks the order in which photoExtension looks for an extension: address, file name, type, then
 * jpg.
 */
import { photoExtension } from '@/upload/photoExtension';

describe('photoExtension', () => {
  // In the content address the query is cut off first, leaving "42" without a dot, so the result
  // is jpg and not gif.
  it.each([
    [{ uri: 'file:///cache/Camera/8f1c.jpg' }, 'jpg'],
    [{ uri: 'file:///DCIM/IMG_0001.JPEG' }, 'jpeg'],
    [{ uri: 'blob:http://localhost:3000/5e1b-44', fileName: 'image.png' }, 'png'],
    [{ uri: 'blob:http://localhost:3000/5e1b-44', fileName: 'IMAGE.PNG' }, 'png'],
    [{ uri: 'blob:http://localhost:3000/5e1b-44', mimeType: 'image/webp' }, 'webp'],
    [{ uri: 'blob:http://localhost:3000/5e1b-44', mimeType: 'image/gif' }, 'gif'],
    [{ uri: 'content://media/external/images/42?x=1.gif' }, 'jpg'],
    [{ uri: 'blob:http://localhost:3000/5e1b-44' }, 'jpg'],
  ])('%p → %p', (photo, extension) => {
    expect(photoExtension(photo)).toBe(extension);
  });
});
