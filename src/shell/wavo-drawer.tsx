import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { inputHandler } from '@/errors/error-routing';
import { useAuthBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import { BrandGradient } from '@/ui/brand-gradient';
import { SnackBarHost } from '@/ui/snack-bar';

import { Content } from './drawer-content';
import { coveredProps } from '@/navigation/covered-view';
import { useDrawerFocus } from './drawer-focus';
import {
  backgroundCircle,
  claimDrag,
  contentFrame,
  dragFraction,
  edgeStripWidth,
  menuAreaWidth,
  menuColumn,
  settleOpen,
  TAP_SLOP,
} from '@/navigation/drawer-geometry';
import { DrawerMenu } from './drawer-menu';
import { InnerScrollersScope, useInnerScrollers } from '@/navigation/drawer-scrollers';
import { useMenuBackAction } from '@/navigation/platform-back';
import { MenuButtonRefContext, ToggleDrawerContext } from '@/navigation/toggle-drawer';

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
            menu={(firstEntryRef) => (
              <DrawerMenu
                onClose={closeDrawer}
                switchContent={switchThenClose}
                displayContent={displayContent}
                firstEntryRef={firstEntryRef}
              />
            )}
          >
            {displayContent.builder()}
          </SideDrawer>
        </BrandGradient>
      </SnackBarHost>
    </ToggleDrawerContext.Provider>
  );
}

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

/** The menu's state as the UI thread keeps it. */
const CLOSED = 0;
const MOVING = 1;
const OPEN = 2;
const STATES: MenuState[] = ['closed', 'moving', 'open'];

const ANIMATION_MS = 250;
const EASING = Easing.out(Easing.cubic);

interface Motion {
  /** The opening fraction: 0 closed, 1 open. */
  t: SharedValue<number>;
  phase: SharedValue<number>;
  /** Where the last slide was going: 1 open, 0 closed. */
  goal: SharedValue<number>;
}

/** Slides the menu open (true) or closed from where it stands; runs on either thread. */
function slide({ t, phase, goal }: Motion, open: boolean): void {
  'worklet';
  const target = open ? 1 : 0;
  goal.set(target);
  if (phase.get() === (open ? OPEN : CLOSED)) return;
  phase.set(MOVING);
  const duration = Math.round(ANIMATION_MS * Math.abs(target - t.get()));
  t.set(
    withTiming(target, { duration, easing: EASING }, (finished) => {
      // A later slide or a drag took over.
      if (finished) phase.set(open ? OPEN : CLOSED);
    }),
  );
}

/**
 * Slides and shrinks its content to the right to show `menu` at the left. The opening
 * fraction lives on the UI thread: drags and slides move it there, and the content's frame
 * follows it without the JavaScript thread.
 */
function SideDrawer({
  ref,
  menu,
  children,
}: {
  ref: Ref<SideDrawerHandle>;
  /** The menu, given where to hand its first entry's view (the focus goes there). */
  menu: (firstEntryRef: RefObject<unknown>) => ReactNode;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const stripWidth = edgeStripWidth(insets.left);
  const t = useSharedValue(0);
  const phase = useSharedValue(CLOSED);
  const goal = useSharedValue(0);
  const motion = useMemo<Motion>(() => ({ t, phase, goal }), [t, phase, goal]);
  const [menuState, setMenuState] = useState<MenuState>('closed');
  const rootRef = useRef<View>(null);
  const menuRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const firstEntryRef = useRef<unknown>(null);
  const menuButtonRef = useRef<unknown>(null);

  const onPhase = useMemo(
    () => inputHandler((value: number) => setMenuState(STATES[value] ?? 'closed')),
    [],
  );
  useAnimatedReaction(
    () => phase.get(),
    (value, previous) => {
      if (value !== previous) scheduleOnRN(onPhase, value);
    },
  );

  const handle = useMemo<SideDrawerHandle>(
    () => ({
      open: () => slide(motion, true),
      close: () => slide(motion, false),
      toggle: () => slide(motion, motion.goal.get() !== 1),
    }),
    [motion],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  const isClosed = useCallback(() => phase.get() === CLOSED, [phase]);

  // From the moment it starts to open: Back during the slide closes it again.
  useMenuBackAction(menuState !== 'closed', handle.close);
  const focusViews = useMemo(
    () => ({
      menu: menuRef,
      content: contentRef,
      firstEntry: firstEntryRef,
      menuButton: menuButtonRef,
    }),
    [],
  );
  useDrawerFocus(menuState, focusViews);
  const setMenuButton = useCallback((node: unknown) => {
    menuButtonRef.current = node;
  }, []);

  // The pan over the content: it decides, at the first moves of a touch, whether the drag is
  // the menu's (the edge strip, the open menu, or a rightward drag nothing inside follows).
  const { register, canGoBackAt } = useInnerScrollers();
  const drag = useSharedValue({
    x: 0,
    y: 0,
    fromEdge: false,
    closed: true,
    back: false,
    decided: false,
    t: 0,
  });
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawerPan')
        .manualActivation(true)
        .shouldCancelWhenOutside(false)
        .onTouchesDown((event, manager) => {
          'worklet';
          const touch = event.allTouches[0];
          if (event.numberOfTouches !== 1 || !touch) {
            manager.fail();
            return;
          }
          const closed = phase.get() === CLOSED;
          const fromEdge = closed && touch.absoluteX < stripWidth;
          drag.set({
            x: touch.absoluteX,
            y: touch.absoluteY,
            fromEdge,
            closed,
            back: closed && !fromEdge && canGoBackAt(touch.absoluteX, touch.absoluteY),
            decided: false,
            t: t.get(),
          });
        })
        .onTouchesMove((event, manager) => {
          'worklet';
          const touch = event.allTouches[0];
          const start = drag.get();
          if (!touch || start.decided) return;
          const claim = claimDrag(
            { fromEdge: start.fromEdge, menuClosed: start.closed, innerCanGoBack: start.back },
            touch.absoluteX - start.x,
            touch.absoluteY - start.y,
          );
          if (claim === 'undecided') return;
          drag.set({ ...start, decided: true });
          if (claim === 'menu') manager.activate();
          else manager.fail();
        })
        .onStart(() => {
          'worklet';
          cancelAnimation(t);
          drag.set({ ...drag.get(), t: t.get() });
          phase.set(MOVING);
        })
        .onUpdate((event) => {
          'worklet';
          t.set(dragFraction(drag.get().t, event.translationX, width));
        })
        .onEnd((event) => {
          'worklet';
          slide(motion, settleOpen(t.get(), event.velocityX / 1000));
        }),
    [motion, phase, t, drag, stripWidth, canGoBackAt, width],
  );

  // The covering layer takes every tap while the menu is not closed: a tap closes the menu.
  const coverTap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('drawerCoverTap')
        .maxDistance(TAP_SLOP)
        .onEnd((_event, success) => {
          'worklet';
          if (success) slide(motion, false);
        }),
    [motion],
  );

  const contentStyle = useAnimatedStyle(() => {
    const frame = contentFrame(t.get(), width);
    return { transform: [{ translateX: frame.translateX }, { scale: frame.scale }] };
  });
  const cornerStyle = useAnimatedStyle(() => ({
    borderRadius: contentFrame(t.get(), width).layerCornerRadius,
  }));
  const coverStyle = useAnimatedStyle(() => ({
    opacity: contentFrame(t.get(), width).coverOpacity,
  }));
  const shadeStyle = useAnimatedStyle(() => ({
    opacity: contentFrame(t.get(), width).menuShadeOpacity,
  }));
  const column = menuColumn(height);

  return (
    <View ref={rootRef} style={styles.fill}>
      <View
        testID="drawerMenuArea"
        ref={menuRef}
        style={[
          styles.menuArea,
          { width: menuAreaWidth(width), height, paddingVertical: column.inset },
        ]}
        {...coveredProps(menuState !== 'open')}
      >
        {menu(firstEntryRef)}
        <Animated.View style={[styles.fill, styles.black, styles.untouchable, shadeStyle]} />
      </View>
      <InnerScrollersScope
        register={register}
        drawerPan={pan}
        rootRef={rootRef}
        isClosed={isClosed}
        stripWidth={stripWidth}
      >
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="drawerContent"
            style={[styles.content, { width, height }, contentStyle]}
          >
            <Animated.View style={[styles.fill, styles.shadow, cornerStyle]}>
              <Animated.View
                ref={contentRef}
                style={[styles.fill, styles.clip, cornerStyle]}
                {...coveredProps(menuState !== 'closed')}
              >
                <MenuButtonRefContext.Provider value={setMenuButton}>
                  {children}
                </MenuButtonRefContext.Provider>
              </Animated.View>
              {menuState !== 'closed' && (
                <GestureDetector gesture={coverTap}>
                  <Animated.View
                    testID="drawerCover"
                    style={[styles.fill, styles.black, cornerStyle, coverStyle]}
                  />
                </GestureDetector>
              )}
            </Animated.View>
          </Animated.View>
        </GestureDetector>
      </InnerScrollersScope>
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
});
