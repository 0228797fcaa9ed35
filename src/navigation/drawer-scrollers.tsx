import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  measure,
  useAnimatedRef,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * The horizontal scrollers inside the side menu's content. Each tells the drawer where it
 * stands on screen and how far it has scrolled, so that the drawer's pan (on the UI thread)
 * can leave a drag to a scroller that can follow it; the scroller's own gesture waits for
 * the drawer's pan to let go.
 */
interface ScrollerEntry {
  frame: AnimatedRef<Animated.View>;
  /** How far the scroller has scrolled from its start. */
  offset: SharedValue<number>;
}

interface Registry {
  register(entry: ScrollerEntry): () => void;
  /** The drawer's pan, which every scroller's own gesture waits for. */
  drawerPan: GestureType | undefined;
}

const RegistryContext = createContext<Registry | undefined>(undefined);

/** The drawer's side: the registered scrollers, and how to ask them. */
export function useInnerScrollers() {
  const [entries, setEntries] = useState<readonly ScrollerEntry[]>([]);
  // Stable, so that a scroller registers once however often the pan is made anew.
  const register = useCallback((entry: ScrollerEntry) => {
    setEntries((now) => [...now, entry]);
    return () => setEntries((now) => now.filter((e) => e !== entry));
  }, []);

  /** Whether a scroller under (x, y), in window coordinates, can scroll back. */
  const canGoBackAt = useMemo(() => {
    const list = entries;
    return (x: number, y: number): boolean => {
      'worklet';
      for (const entry of list) {
        const box = measure(entry.frame);
        if (box === null) continue;
        const inside =
          x >= box.pageX &&
          x <= box.pageX + box.width &&
          y >= box.pageY &&
          y <= box.pageY + box.height;
        if (inside && entry.offset.get() > 0.5) return true;
      }
      return false;
    };
  }, [entries]);

  return { register, canGoBackAt };
}

/** Provides the registry to the content. Nothing to install on the native platforms. */
export function InnerScrollersScope({
  register,
  drawerPan,
  children,
}: {
  register: ReturnType<typeof useInnerScrollers>['register'];
  drawerPan: GestureType;
  rootRef?: unknown;
  isClosed?: () => boolean;
  stripWidth?: number;
  children: ReactNode;
}) {
  const registry = useMemo<Registry>(() => ({ register, drawerPan }), [register, drawerPan]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * Wraps a horizontal scroller of the menu's content (the scroll view itself is the child):
 * registers its frame and offset, and makes its own drag wait until the drawer's pan has
 * let go of it. Outside the drawer it is the bare scroller.
 */
export function DrawerScroller({
  offset,
  children,
}: {
  offset: SharedValue<number>;
  children: ReactElement;
}) {
  const registry = useContext(RegistryContext);
  const frame = useAnimatedRef<Animated.View>();
  const register = registry?.register;
  useEffect(() => register?.({ frame, offset }), [register, frame, offset]);
  const drawerPan = registry?.drawerPan;
  const native = useMemo(() => {
    const gesture = Gesture.Native();
    return drawerPan ? gesture.requireExternalGestureToFail(drawerPan) : gesture;
  }, [drawerPan]);
  if (!registry) return children;
  return (
    <Animated.View ref={frame} collapsable={false} style={styles.frame}>
      <GestureDetector gesture={native}>{children}</GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
