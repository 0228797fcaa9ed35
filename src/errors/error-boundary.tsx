import { Component, createContext, ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { logUnhandled, reportStartupError } from './error-routing';
import { WavoColors } from '@/theme/wavo-colors';

let firstMountDone = false;

/** Called once the first view tree has been mounted: later build errors go to the console. */
export function markFirstMountDone(): void {
  firstMountDone = true;
}

// Errors that a boundary has taken over, until React has written its own line for them.
const takenOver = new WeakSet<object>();
let filterInstalled = false;

const isTakenOver = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && takenOver.has(value);

/**
 * React writes every error that a boundary catches to the console (React Native passes it
 * on to console.error too), before the boundary hears of it. The boundary routes the error
 * itself, a crash report during the first mount and one console line later, so React's own
 * line is left out.
 */
export function installBoundaryLogFilter(): void {
  if (filterInstalled) return;
  filterInstalled = true;
  const write = console.error;
  console.error = (...args: unknown[]) => {
    const error = args.find(isTakenOver);
    if (error !== undefined) {
      takenOver.delete(error);
      return;
    }
    write.apply(console, args);
  };
}

/**
 * Catches an error thrown while views are built. During the first mount it becomes a
 * crash report, as the start-up's errors do; later it is written to the console. Either
 * way only the views below the boundary give way, to `fallback` (by default the app's
 * background colour). A new `resetKey` builds the views again.
 */
export class ErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode; resetKey?: unknown },
  { failed: boolean; resetKey: unknown }
> {
  state = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(
    props: { resetKey?: unknown },
    state: { failed: boolean; resetKey: unknown },
  ): { failed: boolean; resetKey: unknown } | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    if (typeof error === 'object' && error !== null) takenOver.add(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (typeof error === 'object' && error !== null) takenOver.delete(error);
    if (firstMountDone) logUnhandled(error);
    else reportStartupError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <View testID="failedView" style={styles.background} />;
  }
}

/**
 * What the screen parts below a destination reset with: a new value each time the
 * destination is built anew, so that choosing it again tries its failed parts again.
 */
export const PartsResetContext = createContext<unknown>(undefined);

/**
 * A part of a screen that can fail on its own (the bases overview, a webcam, the weather
 * box, the cards list): when it fails to build, only its own place stays empty.
 */
export function PartBoundary({ children }: { children: ReactNode }) {
  const resetKey = useContext(PartsResetContext);
  return (
    <ErrorBoundary resetKey={resetKey} fallback={<View testID="failedPart" style={styles.fill} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: WavoColors.background },
  fill: { flex: 1, alignSelf: 'stretch' },
});
