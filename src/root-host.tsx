import { ReactElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { WavoColors } from '@/theme/wavo-colors';

/**
 * The registered root component. It shows nothing until the start-up mounts the app's
 * tree, which happens only once the orientation lock has been confirmed.
 */
let mounted: { element: ReactElement; onMounted: () => void } | null = null;
const listeners = new Set<() => void>();

export function mountRoot(element: ReactElement): Promise<void> {
  return new Promise((resolve) => {
    mounted = { element, onMounted: resolve };
    listeners.forEach((listener) => listener());
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost() {
  const current = useSyncExternalStore(subscribe, () => mounted);
  useEffect(() => {
    current?.onMounted();
  }, [current]);
  return current ? current.element : <View style={BLANK} />;
}

const BLANK = { flex: 1, backgroundColor: WavoColors.background };
