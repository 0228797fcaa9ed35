import { ComponentType, use } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen; drawn before its code has loaded, it suspends until it has. */
  Screen: ComponentType<P>;
  /** Starts loading the screen's code (once); answers when it is there. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code comes from `load`, an `import()` that the web build puts in a file of
 * its own (on the phones it is in the one bundle already). A failed load is tried again the
 * next time the screen is drawn or preloaded.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { Screen, preload };
}
