/**
 * Hands every failure nobody caught (errors and rejections reaching the window) to `onFailure`,
 * for the life of the page. The returned stop is for tests.
 */
export function captureUnhandledFailures(onFailure: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => onFailure(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => onFailure(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
