import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and safe area until they are measured, right after the first frame: the
 * whole window, no insets. Without them the provider would leave out what it holds, the splash
 * too, until then. Only the splash is drawn before the measurement, and it fills the page,
 * whatever the insets; the navigator, which reads them, comes after it.
 */
export function startMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
