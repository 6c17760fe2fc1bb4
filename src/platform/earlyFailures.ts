/**
 * Hands failures that nobody caught to `onFailure` until the returned stop is called: the
 * error-reporting client hooks them itself once it has loaded. The platform's own handler still
 * runs.
 */
export function captureEarlyFailures(onFailure: (error: unknown) => void): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    onFailure(error);
    previous(error, isFatal);
  });
  return () => ErrorUtils.setGlobalHandler(previous);
}
