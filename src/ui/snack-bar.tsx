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

/** How long a snack bar stays before it hides itself, as the platform's snack bars do. */
export const SNACK_BAR_DURATION_MS = 4000;
const ANIMATION_MS = 250;

export interface SnackBarController {
  /** Shows `content` at once, in place of the current snack bar if there is one. */
  show(content: ReactNode): void;
  /** Hides the current snack bar with its hiding animation. */
  hide(): void;
  /** Takes the current snack bar away at once, without animation. */
  remove(): void;
}

const SnackBarContext = createContext<SnackBarController | null>(null);

interface Shown {
  id: number;
  content: ReactNode;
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
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const put = useCallback((next: Shown | null) => {
    current.current = next;
    if (mounted.current) setShown(next);
  }, []);

  const hide = useCallback(() => {
    const leaving = current.current;
    if (leaving === null) return;
    clearTimer();
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      // A bar shown meanwhile is not the one this animation hid.
      if (current.current?.id === leaving.id) put(null);
    });
  }, [clearTimer, progress, put]);

  const remove = useCallback(() => {
    clearTimer();
    progress.stopAnimation();
    progress.setValue(0);
    put(null);
  }, [clearTimer, progress, put]);

  const show = useCallback(
    (content: ReactNode) => {
      if (!mounted.current) return;
      clearTimer();
      progress.stopAnimation();
      progress.setValue(0);
      nextId.current += 1;
      put({ id: nextId.current, content });
      Animated.timing(progress, {
        toValue: 1,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }).start();
      timer.current = setTimeout(hide, SNACK_BAR_DURATION_MS);
    },
    [clearTimer, hide, progress, put],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
      progress.stopAnimation();
    };
  }, [clearTimer, progress]);

  const controller = useMemo<SnackBarController>(
    () => ({ show, hide, remove }),
    [show, hide, remove],
  );

  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.host}>
        {children}
        {shown !== null && (
          <Animated.View
            key={shown.id}
            testID="snackBar"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.bar,
              { paddingBottom: 14 + insets.bottom },
              {
                opacity: progress,
                transform: [
                  {
                    translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }),
                  },
                ],
              },
            ]}
          >
            {shown.content}
          </Animated.View>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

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
