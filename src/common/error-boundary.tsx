import { Component, ReactNode } from 'react';
import { View } from 'react-native';

import { logUnhandled, reportStartupError } from './error-routing';

let firstMountDone = false;

/** Called once the first view tree has been mounted: later build errors go to the console. */
export function markFirstMountDone(): void {
  firstMountDone = true;
}

/**
 * Catches an error thrown while views are built. During the first mount it becomes a
 * crash report, as the start-up's errors do; later it is written to the console. Either
 * way only the views below the boundary give way, in the screen's own background.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (firstMountDone) logUnhandled(error);
    else reportStartupError(error);
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
