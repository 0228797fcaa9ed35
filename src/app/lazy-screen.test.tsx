/*
 * Checks that a lazily loaded screen suspends until its code is there, that drawing and preloading
 * share one load, and that a failed load can be repeated. A test hands its own `load` to
 * `lazyScreen` and draws the result through `Host`, whose Suspense boundary supplies the fallback
 * looked for.
 */
import { render, screen } from '@testing-library/react-native';
import { ComponentType, Suspense, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

// Mounted first without the screen, as a navigator mounts a route: a tree that suspends in
// its very first render has no root to look into.
function Host({ Screen }: { Screen: ComponentType<{ name: string }> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Suspense fallback={<Text>loading</Text>}>{shown && <Screen name="Lotte" />}</Suspense>;
}

const show = (Screen: ComponentType<{ name: string }>) => render(<Host Screen={Screen} />);

describe('lazyScreen', () => {
  it('shows the fallback while the code loads, and loads it once', async () => {
    // Stays pending for good, so the fallback stays up; the later `preload` gets the promise that
    // drawing began, and the count remains 1.
    const load = jest.fn(() => new Promise<typeof Greeting>(() => {}));
    const { Screen, preload } = lazyScreen(load);
    show(Screen);
    expect(await screen.findByText('loading')).toBeTruthy();
    void preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without the fallback', async () => {
    const { Screen, preload } = lazyScreen(async () => Greeting);
    await preload();
    show(Screen);
    expect(await screen.findByText('hello Lotte')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Screen, preload } = lazyScreen(load);
    // The rejection clears the kept promise, so the next `preload` calls `load` again. Drawing
    // then finds the code present: two calls, not three.
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    show(Screen);
    expect(await screen.findByText('hello Lotte')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
