import { Component, ReactNode } from 'react';
import { View } from 'react-native';

import { logUnhandled, reportStartupError } from './error-routing';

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
 * way only the views below the boundary give way, in the screen's own background.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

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
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
