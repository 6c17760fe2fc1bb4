interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Hands every failure nobody caught (uncaught errors, unhandled rejections) to `onFailure`, for
 * the life of the process. The platform's own handler still runs. The returned stop is for tests.
 */
export function captureUnhandledFailures(onFailure: (error: unknown) => void): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    onFailure(error);
    previous(error, isFatal);
  });
  const tracker = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
  let tracking = true;
  tracker?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (tracking) onFailure(rejection);
    },
    onHandled: () => undefined,
  });
  return () => {
    tracking = false;
    ErrorUtils.setGlobalHandler(previous);
  };
}
