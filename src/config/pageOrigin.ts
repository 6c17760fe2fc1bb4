/** The origin that served the app; a device build was not served by anyone. */
export function pageOrigin(): string | null {
  return null;
}
