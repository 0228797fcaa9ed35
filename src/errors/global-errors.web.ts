import { reportStartupError } from './error-routing';

/**
 * In the browser: uncaught errors and unhandled rejections become crash reports. The
 * default is prevented, so the browser writes no console line for them.
 */
export function installGlobalErrorHooks(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportStartupError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportStartupError(event.reason);
  });
}
