import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from './announce';

/** How long a snack bar stays before it hides itself, as the platform's snack bars do. */
export const SNACK_BAR_DURATION_MS = 4000;
const ANIMATION_MS = 250;

export interface SnackBarController {
  /**
   * Shows `content` at once, in place of the current snack bar if there is one; the screen
   * reader reads `announcement` out when the bar appears.
   */
  show(content: ReactNode, announcement?: string): void;
  /** Hides the current snack bar with its hiding animation. */
  hide(): void;
  /** Takes the current snack bar away at once, without animation. */
  remove(): void;
}

const SnackBarContext = createContext<SnackBarController | null>(null);

interface Shown {
  id: number;
  content: ReactNode;
  announcement?: string;
  /**
   * Each bar has its own: a bar that leaves takes its animated value with it, which would
   * stop the entrance of a bar that shared it.
   */
  progress: Animated.Value;
}

/**
 * The snack bar of one route: a bar at the bottom of `children`, controlled through
 * `useSnackBar()` by the views below.
 */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const nextId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const put = useCallback((next: Shown | null) => {
    current.current?.progress.stopAnimation();
    current.current = next;
    if (mounted.current) setShown(next);
  }, []);

  const hide = useCallback(() => {
    const leaving = current.current;
    if (leaving === null) return;
    clearTimer();
    Animated.timing(leaving.progress, {
      toValue: 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      // A bar shown meanwhile is not the one this animation hid.
      if (current.current?.id === leaving.id) put(null);
    });
  }, [clearTimer, put]);

  const remove = useCallback(() => {
    clearTimer();
    put(null);
  }, [clearTimer, put]);

  const show = useCallback(
    (content: ReactNode, announcement?: string) => {
      if (!mounted.current) return;
      clearTimer();
      nextId.current += 1;
      put({ id: nextId.current, content, announcement, progress: new Animated.Value(0) });
      timer.current = setTimeout(hide, SNACK_BAR_DURATION_MS);
    },
    [clearTimer, hide, put],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
      current.current?.progress.stopAnimation();
    };
  }, [clearTimer]);

  const controller = useMemo<SnackBarController>(
    () => ({ show, hide, remove }),
    [show, hide, remove],
  );

  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.host}>
        {children}
        {shown !== null && <_SnackBar key={shown.id} shown={shown} bottomInset={insets.bottom} />}
      </View>
    </SnackBarContext.Provider>
  );
}

/** One bar: it slides and fades in once it is on screen, and is read out as it appears. */
const _SnackBar = function SnackBar({ shown, bottomInset }: { shown: Shown; bottomInset: number }) {
  const { progress, announcement } = shown;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
    if (announcement) announce(announcement);
  }, [progress, announcement]);
  return (
    <Animated.View
      testID="snackBar"
      accessibilityRole="alert"
      style={[
        styles.bar,
        { paddingBottom: 14 + bottomInset },
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
          ],
        },
      ]}
    >
      {shown.content}
    </Animated.View>
  );
};

/** The snack bar of the route this view is shown in. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (controller === null) {
    throw new Error('useSnackBar() needs a SnackBarHost above the view');
  }
  return controller;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.25)',
    elevation: 6,
  },
});
