import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { useAuthBloc } from '@/common/holders-scope';
import { WavoColors } from '@/common/wavo-colors';
import { SnackBarHost } from '@/ui/snack-bar';

import { Content } from './drawer-content';
import {
  backgroundCircle,
  contentFrame,
  dragFraction,
  edgeStripWidth,
  menuAreaWidth,
  menuColumn,
  settleOpen,
} from './drawer-geometry';
import { DrawerMenu } from './drawer-menu';
import { ToggleDrawerContext } from './toggle-drawer';
import { BrandGradient } from '@/ui/brand-gradient';
import { inputHandler } from '@/common/error-routing';

/** The side-menu shell of "/home": one destination at a time, the menu beside it. */
export function WavoDrawer() {
  const authBloc = useAuthBloc();
  const drawer = useRef<SideDrawerHandle>(null);
  // Held in a new box at every switch, so that switching to the destination already
  // shown still redraws the shell (and builds that destination's screen anew).
  const [shown, setShown] = useState<{ content: Content }>({ content: Content.homeContent });
  const displayContent = shown.content;

  const switchContent = useCallback((content: Content) => setShown({ content }), []);
  const closeDrawer = useCallback(() => drawer.current?.close(), []);
  const toggleDrawer = useCallback(() => drawer.current?.toggle(), []);
  // Shown first, so the new destination is seen sliding back to full size.
  const switchThenClose = useCallback(
    (content: Content) => {
      switchContent(content);
      closeDrawer();
    },
    [switchContent, closeDrawer],
  );

  // Every sign-out or failed sign-in falls back to home; the menu keeps its state.
  useEffect(
    () =>
      authBloc.loggedInStream.listen((loggedIn) => {
        if (!loggedIn) switchContent(Content.homeContent);
      }),
    [authBloc, switchContent],
  );

  return (
    <ToggleDrawerContext.Provider value={toggleDrawer}>
      <SnackBarHost>
        <BrandGradient testID="wavoDrawer" style={StyleSheet.absoluteFill}>
          <BackgroundPainter />
          <SideDrawer
            ref={drawer}
            menu={
              <_Menu
                onClose={closeDrawer}
                switchContent={switchThenClose}
                displayContent={displayContent}
              />
            }
          >
            {displayContent.builder()}
          </SideDrawer>
        </BrandGradient>
      </SnackBarHost>
    </ToggleDrawerContext.Provider>
  );
}

const _Menu = function Menu(props: {
  onClose: () => void;
  switchContent: (content: Content) => void;
  displayContent: Content;
}) {
  return <DrawerMenu {...props} />;
};

/** The dark circle low on the screen; drawn again only when the screen's size changes. */
const BackgroundPainter = memo(function BackgroundPainter() {
  const { width, height } = useWindowDimensions();
  const circle = backgroundCircle(width, height);
  return (
    <View style={[styles.fill, styles.untouchable]}>
      <Svg width={width} height={height}>
        <Circle cx={circle.cx} cy={circle.cy} r={circle.r} fill={WavoColors.background} />
      </Svg>
    </View>
  );
});

interface SideDrawerHandle {
  open(): void;
  close(): void;
  toggle(): void;
}

type MenuState = 'closed' | 'moving' | 'open';

// Animated on the web has no native driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const ANIMATION_MS = 250;
const EASING = Easing.out(Easing.cubic);
/** Movement under which a touch counts as a tap. */
const TAP_SLOP = 8;

/**
 * The side drawer's motion: the opening fraction t, the menu's state and the gestures.
 * Transforms and opacities follow `position`, on the native driver where there is one; the
 * corner radius cannot use it, so it follows `corner`, a twin driven on the JavaScript side.
 */
class DrawerMotion implements SideDrawerHandle {
  readonly position = new Animated.Value(0);
  readonly corner = new Animated.Value(0);
  readonly surface: PanResponderInstance;
  readonly content: PanResponderInstance;
  private width = 0;
  private state: MenuState = 'closed';
  private onStateChange: (state: MenuState) => void = () => {};
  private fraction = 0;
  private target = 0;
  private dragStart = 0;
  private dragging = false;

  constructor() {
    const handlers = {
      onPanResponderGrant: inputHandler((event: GestureResponderEvent) => {
        // In a browser, a mouse press that starts a drag would select text, and dragging a
        // selection ends the gesture. Touches (and the native platforms) carry no such type.
        if ((event.nativeEvent as { type?: string }).type === 'mousedown') event.preventDefault();
        this.beginDrag();
      }),
      onPanResponderMove: inputHandler((_: unknown, gesture: PanResponderGestureState) =>
        this.drag(gesture),
      ),
      onPanResponderRelease: inputHandler((_: unknown, gesture: PanResponderGestureState) =>
        this.endDrag(gesture, true),
      ),
      onPanResponderTerminate: inputHandler((_: unknown, gesture: PanResponderGestureState) =>
        this.endDrag(gesture, false),
      ),
    };
    // The covering layer and the edge strip: every touch is theirs; a tap closes the menu.
    this.surface = PanResponder.create({
      onStartShouldSetPanResponder: inputHandler(() => true, false),
      onMoveShouldSetPanResponder: inputHandler(() => true, false),
      onPanResponderTerminationRequest: inputHandler(() => false, false),
      ...handlers,
    });
    // A drag to the right over the closed content that no view inside it claimed.
    this.content = PanResponder.create({
      onMoveShouldSetPanResponder: inputHandler(
        (_, gesture) =>
          !this.dragging &&
          this.state === 'closed' &&
          gesture.dx > TAP_SLOP &&
          Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        false,
      ),
      ...handlers,
    });
  }

  /** Follows the value (with the native driver it is sent back from the native side). */
  attach(onStateChange: (state: MenuState) => void): () => void {
    this.onStateChange = onStateChange;
    const id = this.position.addListener(({ value }) => {
      this.fraction = value;
    });
    return () => {
      this.position.removeListener(id);
      this.onStateChange = () => {};
    };
  }

  setWidth(width: number): void {
    this.width = width;
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  open(): void {
    this.animateTo(true);
  }

  close(): void {
    this.animateTo(false);
  }

  toggle(): void {
    this.animateTo(this.target !== 1);
  }

  private setState(state: MenuState): void {
    if (this.state === state) return;
    this.state = state;
    this.onStateChange(state);
  }

  private animateTo(open: boolean): void {
    const toValue = open ? 1 : 0;
    if (this.state === (open ? 'open' : 'closed')) return;
    this.target = toValue;
    this.setState('moving');
    const duration = Math.round(ANIMATION_MS * Math.abs(toValue - this.fraction));
    Animated.parallel(
      [
        Animated.timing(this.position, {
          toValue,
          duration,
          easing: EASING,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(this.corner, { toValue, duration, easing: EASING, useNativeDriver: false }),
      ],
      { stopTogether: false },
    ).start(({ finished }) => {
      // A later animation or a drag took over.
      if (!finished || this.target !== toValue || this.dragging) return;
      this.fraction = toValue;
      this.setState(open ? 'open' : 'closed');
    });
  }

  private beginDrag(): void {
    this.dragging = true;
    this.position.stopAnimation();
    this.corner.stopAnimation();
    this.dragStart = this.fraction;
    this.corner.setValue(this.fraction);
  }

  private drag(gesture: PanResponderGestureState): void {
    const t = dragFraction(this.dragStart, gesture.dx, this.width);
    this.fraction = t;
    this.position.setValue(t);
    this.corner.setValue(t);
    const settled = this.state === 'open' ? 1 : this.state === 'closed' ? 0 : -1;
    if (settled >= 0 && t !== settled) this.setState('moving');
  }

  private endDrag(gesture: PanResponderGestureState, mayBeTap: boolean): void {
    this.dragging = false;
    const tap = mayBeTap && Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP;
    if (this.state === 'moving') {
      this.animateTo(tap ? false : settleOpen(this.fraction, gesture.vx));
    } else if (tap && this.state === 'open') {
      this.animateTo(false);
    }
  }
}

/** Slides and shrinks its content to the right to show `menu` at the left. */
function SideDrawer({
  ref,
  menu,
  children,
}: {
  ref: Ref<SideDrawerHandle>;
  menu: ReactNode;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [motion] = useState(() => new DrawerMotion());
  const [menuState, setMenuState] = useState<MenuState>('closed');

  useEffect(() => motion.attach(setMenuState), [motion]);
  useLayoutEffect(() => {
    motion.setWidth(width);
  }, [motion, width]);
  useImperativeHandle(ref, () => motion, [motion]);

  // The platform's back action closes the menu while this screen is the one shown.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        inputHandler(() => {
          if (motion.isClosed) return false;
          motion.close();
          return true;
        }, false),
      );
      return () => subscription.remove();
    }, [motion]),
  );

  const { position, corner } = motion;
  const closed = contentFrame(0, width);
  const open = contentFrame(1, width);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [closed.translateX, open.translateX],
  });
  const scale = position.interpolate({
    inputRange: [0, 1],
    outputRange: [closed.scale, open.scale],
  });
  const coverOpacity = position.interpolate({
    inputRange: [0, 1],
    outputRange: [closed.coverOpacity, open.coverOpacity],
  });
  const menuShadeOpacity = position.interpolate({
    inputRange: [0, 1],
    outputRange: [closed.menuShadeOpacity, open.menuShadeOpacity],
  });
  const borderRadius = corner.interpolate({
    inputRange: [0, 1],
    outputRange: [closed.cornerRadius, open.cornerRadius],
  });
  const column = menuColumn(height);

  return (
    <View style={styles.fill}>
      <View
        testID="drawerMenuArea"
        style={[
          styles.menuArea,
          { width: menuAreaWidth(width), height, paddingVertical: column.inset },
        ]}
      >
        {menu}
        <Animated.View
          style={[styles.fill, styles.black, styles.untouchable, { opacity: menuShadeOpacity }]}
        />
      </View>
      <Animated.View
        testID="drawerContent"
        style={[styles.content, { width, height, transform: [{ translateX }, { scale }] }]}
        {...motion.content.panHandlers}
      >
        <Animated.View style={[styles.fill, styles.shadow, { borderRadius }]}>
          <Animated.View style={[styles.fill, styles.clip, { borderRadius }]}>
            {children}
            {menuState !== 'closed' && (
              <Animated.View
                testID="drawerCover"
                style={[styles.fill, styles.black, { opacity: coverOpacity }]}
                {...motion.surface.panHandlers}
              />
            )}
          </Animated.View>
        </Animated.View>
        <View
          testID="drawerEdge"
          style={[styles.edge, { width: edgeStripWidth(insets.left) }]}
          {...motion.surface.panHandlers}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menuArea: { position: 'absolute', top: 0, left: 0 },
  content: { position: 'absolute', top: 0, left: 0 },
  // Shadow on a layer of its own: the clipping layer would cut it off.
  shadow: { boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.5)' },
  clip: { overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  untouchable: { pointerEvents: 'none' },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
