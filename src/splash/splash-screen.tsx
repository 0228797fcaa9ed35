import { useNavigation } from '@react-navigation/native';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { markFirstMountDone } from '@/errors/error-boundary';
import { reportStartupError } from '@/errors/error-routing';
import type { RootNavigation } from '@/navigation/routes';
import { BrandGradient } from '@/ui/brand-gradient';

export const SPLASH_MINIMUM_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash route: the picture on the brand gradient for at least two seconds from its
 * first build, and as long as the initializer runs; then "/home" takes its place.
 */
export function SplashScreen({
  splash,
  initializer,
}: {
  splash: ReactNode;
  initializer: () => Promise<void>;
}) {
  const navigation = useNavigation<RootNavigation>();
  // The two seconds count from the first build.
  const [firstBuild] = useState(() => Date.now());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first screen is up: from here on, a view that fails to build is an error of
    // what the member did, no longer of the start-up.
    markFirstMountDone();
    void _init(navigation, initializer, firstBuild);
  }, [navigation, initializer, firstBuild]);

  return (
    <BrandGradient testID="splashScreen" style={StyleSheet.absoluteFill}>
      {splash}
    </BrandGradient>
  );
}

async function _init(
  navigation: RootNavigation,
  initializer: () => Promise<void>,
  shownSince: number,
): Promise<void> {
  const minimumWait = delay(Math.max(0, shownSince + SPLASH_MINIMUM_MS - Date.now()));
  try {
    await initializer();
  } catch (error) {
    // The member still gets to the app; the failure goes to the crash reports.
    reportStartupError(error);
  }
  await minimumWait;
  onInitialized(navigation);
}

/** Replaces the splash route by "/home", so that the back action cannot bring it back. */
function onInitialized(navigation: RootNavigation): void {
  navigation.replace('/home');
}
