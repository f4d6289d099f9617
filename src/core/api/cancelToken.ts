/**
 * A caller's handle on its running upload or download. Callers that offer a cancel
 * control ask `isCancelled` after a failure to tell a cancellation from a real error.
 */
export interface CancelToken {
  cancel(): void;
  readonly isCancelled: boolean;
  readonly signal: AbortSignal;
}

export function createCancelToken(): CancelToken {
  const controller = new AbortController();
  return {
    cancel: () => controller.abort(),
    get isCancelled() {
      return controller.signal.aborted;
    },
    signal: controller.signal,
  };
}
