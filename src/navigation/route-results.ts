import { NavigationState, PartialState, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ResultParams, RootNavigation, RootStackParamList } from './routes';

/**
 * Routes that answer a result. `pushForResult` pushes a route and answers a promise that
 * settles as soon as that route is removed, with the value it was closed with, or
 * `undefined` when it went without one (the platform's back action).
 */
interface Pending {
  value: unknown;
  resolve: (value: unknown) => void;
  seen: boolean;
}

const pending = new Map<string, Pending>();
let counter = 0;

type RouteWithResult = '/login' | '/qr' | 'baseDetail';

export function pushForResult<T>(
  navigation: RootNavigation,
  name: RouteWithResult,
  params?: Omit<RootStackParamList[RouteWithResult] & object, 'resultKey'>,
): Promise<T | undefined> {
  counter += 1;
  const resultKey = `result-${counter}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(resultKey, {
      value: undefined,
      resolve: resolve as (value: unknown) => void,
      seen: false,
    });
    navigation.push(name, { ...params, resultKey } as never);
  });
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectResultKeys(state: AnyState, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const key = (route.params as ResultParams | undefined)?.resultKey;
    if (key) into.add(key);
    collectResultKeys(route.state as AnyState, into);
  }
  return into;
}

/** Follows the navigator's state: a route that was shown and is gone hands its result over. */
export function observeRouteState(state: AnyState): void {
  const present = collectResultKeys(state, new Set());
  for (const [key, entry] of pending) {
    if (present.has(key)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(key);
      entry.resolve(entry.value);
    }
  }
}

/** For a screen: closes the current route with the given result. */
export function useCloseRoute<T>(): (value: T) => void {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const resultKey = (route.params as ResultParams | undefined)?.resultKey;
  return useCallback(
    (value: T) => {
      const entry = resultKey ? pending.get(resultKey) : undefined;
      if (entry) entry.value = value;
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );
}

/**
 * Runs `open` for a navigator unless an earlier call for it is still under way, in which
 * case the caller waits for that one: a quick double tap opens one route, not two.
 */
export function openOnce<T>(
  running: WeakMap<RootNavigation, Promise<T>>,
  navigation: RootNavigation,
  open: () => Promise<T>,
): Promise<T> {
  let opening = running.get(navigation);
  if (!opening) {
    opening = open().finally(() => running.delete(navigation));
    running.set(navigation, opening);
  }
  return opening;
}
