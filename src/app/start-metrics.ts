import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe area at the start, for the app's safe-area provider to draw its
 * first frame with: the phones know them before the first build.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
