import { ReactNode, startTransition, use, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { markFirstMountDone } from '@/errors/error-boundary';
import { reportStartupError } from '@/errors/error-routing';
import { BrandGradient } from '@/ui/brand-gradient';

export const SPLASH_MINIMUM_MS = 2000;

// A load of the app's code that failed is tried again this much later.
const RETRY_MS = 1000;

// The next views are built this long before the splash may go, out of sight, so that only
// their commit is left when it may. Longer, and React starts the build over when it may go.
const BUILD_AHEAD_MS = 250;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The time of the next frame. Called during the splash's first commit (a layout effect, which
 * runs before that commit is painted), that is the splash's first frame; a passive effect can
 * run after that paint, and would count from the frame after. A page in a background tab
 * paints no frame until it is shown; the time then counts from a second later.
 */
function nextFrame(): Promise<number> {
  return new Promise((resolve) => {
    const fallback = setTimeout(() => resolve(performance.now()), 1000);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      resolve(performance.now());
    });
  });
}

/**
 * The splash: the picture on the brand gradient, drawn before the navigator has loaded. Its
 * work (`initializer`) starts after its first frame, while `ready` loads what comes next (the
 * navigator with "/home", `children`). Once both are done, the next views are built while the
 * splash still shows, and take its place in one commit, two seconds after the splash's first
 * frame at the earliest.
 */
export function SplashScreen({
  splash,
  initializer,
  ready,
  children,
}: {
  splash: ReactNode;
  initializer: () => Promise<void>;
  ready: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [minimumOver, setMinimumOver] = useState<Promise<void> | null>(null);
  const started = useRef(false);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first screen is up: from here on, a view that fails to build is an error of
    // what the member did, no longer of the start-up.
    markFirstMountDone();
    const shown = nextFrame();
    const until = (at: number) => delay(Math.max(0, at - performance.now()));
    const minimum = shown.then((at) => until(at + SPLASH_MINIMUM_MS));
    const buildFrom = shown.then((at) => until(at + SPLASH_MINIMUM_MS - BUILD_AHEAD_MS));
    void Promise.all([_init(initializer, ready), buildFrom]).then(() =>
      // A transition: the splash stays on screen while the next views are built.
      startTransition(() => setMinimumOver(minimum)),
    );
  }, [initializer, ready]);

  if (minimumOver) {
    return (
      <>
        {children}
        <HoldUntil over={minimumOver} />
      </>
    );
  }
  return (
    <BrandGradient testID="splashScreen" style={StyleSheet.absoluteFill}>
      {splash}
    </BrandGradient>
  );
}

/**
 * Built after the views before it, it suspends until `over`: with no fallback above it, the
 * transition's commit waits until then, with the views before it built already.
 */
function HoldUntil({ over }: { over: Promise<void> }) {
  use(over);
  return null;
}

async function _init(initializer: () => Promise<void>, ready: () => Promise<unknown>) {
  try {
    await initializer();
  } catch (error) {
    // The member still gets to the app; the failure goes to the crash reports.
    reportStartupError(error);
  }
  for (;;) {
    try {
      await ready();
      return;
    } catch {
      await delay(RETRY_MS);
    }
  }
}
