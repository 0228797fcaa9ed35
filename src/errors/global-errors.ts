import { reportStartupError } from './error-routing';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

/**
 * On a device: uncaught errors and unhandled rejections that no input handler caught
 * are work of the start-up (its tasks, listeners and loads), so they become crash
 * reports, and React Native's default red screen / crash stays out of it.
 */
export function installGlobalErrorHooks(): void {
  const errorUtils = (
    globalThis as { ErrorUtils?: { setGlobalHandler(h: (e: unknown) => void): void } }
  ).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => reportStartupError(error));
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportStartupError(error),
  });
}
