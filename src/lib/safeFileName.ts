// A text that may become a file name as it stands: nothing in it can leave a folder or need
// escaping on any platform.
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeFileName(text: unknown): text is string {
  return typeof text === 'string' && SAFE_FILE_NAME.test(text);
}
