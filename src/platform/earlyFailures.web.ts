/**
 * Hands failures that nobody caught (errors and rejections reaching the window) to `onFailure`
 * until the returned stop is called: the error-reporting client hooks them itself once loaded.
 */
export function captureEarlyFailures(onFailure: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => onFailure(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => onFailure(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
