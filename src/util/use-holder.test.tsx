/*
 * Checks that a view using `useHolder` shows the holder's current value whenever that value was
 * published: before the first render, between render and subscription, or later. A minimal holder
 * over a `SnapshotStore` does the publishing, and `Reader` logs the value of each of its renders
 * in the shared `draws`, so tests can count redraws as well as read the text. That list is emptied
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { SnapshotStore } from './snapshot-store';
import { useHolder } from './use-holder';

/** The smallest holder: a number that the test publishes. */
class NumberHolder {
  private readonly store = new SnapshotStore<{ value: number }>({ value: 0 });
  /**
   * Answers the same object until the next publish, so an unchanged snapshot can be recognised by
   * identity.
   */
  getSnapshot() {
    return this.store.current;
  }
  subscribe(listener: () => void) {
    return this.store.subscribe(listener);
  }
  publish(value: number) {
    // Wraps the number in a new object, which makes a repeated value a new snapshot too.
    this.store.set({ value });
  }
}

let draws: number[] = [];

function Reader({ holder, id = 'shown' }: { holder: NumberHolder; id?: string }) {
  const { value } = useHolder(holder);
  draws.push(value);
  return <Text testID={id}>{String(value)}</Text>;
}

/** Publishes while the tree is committed: after the reader rendered, before it subscribed. */
function PublishInLayoutEffect({ holder, value }: { holder: NumberHolder; value: number }) {
  // Layout effects run in the commit, an earlier sibling's before a later one's, so this publish
  // comes before any effect of the reader placed after it.
  useLayoutEffect(() => holder.publish(value), [holder, value]);
  return null;
}

/** Publishes while rendering, after the reader before it in the tree has rendered. */
function PublishInRender({ holder, value }: { holder: NumberHolder; value: number }) {
  // Publishes only while the value differs; otherwise a repeated render would publish yet another
  // new object.
  if (holder.getSnapshot().value !== value) holder.publish(value);
  return null;
}

beforeEach(() => {
  draws = [];
});

describe('useHolder', () => {
  // The reader is drawn with 0 and the value changes before its subscription starts: a
  // hook that subscribes in the commit without looking again keeps showing 0.
  it.each([
    [
      'a layout effect of an earlier sibling',
      (holder: NumberHolder) => (
        <>
          <PublishInLayoutEffect holder={holder} value={5} />
          <Reader holder={holder} />
        </>
      ),
    ],
    [
      'the render of a later sibling',
      (holder: NumberHolder) => (
        <>
          <Reader holder={holder} />
          <PublishInRender holder={holder} value={5} />
        </>
      ),
    ],
  ])('shows a value published between render and subscription, by %s', (_, tree) => {
    const holder = new NumberHolder();
    render(tree(holder));
    // Proves the reader did render with the old value first, without which the case would not test
    // the gap.
    expect(draws[0]).toBe(0);
    expect(screen.getByTestId('shown')).toHaveTextContent('5');
  });

  it('redraws at every publish, also of an equal value', () => {
    const holder = new NumberHolder();
    render(<Reader holder={holder} />);
    act(() => holder.publish(1));
    act(() => holder.publish(1));
    act(() => holder.publish(2));
    // The second 1 is a redraw of its own, because it came in a new object.
    expect(draws).toEqual([0, 1, 1, 2]);
  });

  it('follows a new holder and no longer hears the old one', () => {
    const before = new NumberHolder();
    const after = new NumberHolder();
    before.publish(1);
    after.publish(7);
    const { rerender } = render(<Reader holder={before} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
    rerender(<Reader holder={after} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('7');
    // Counted after the switch, so that a redraw caused by the old holder would show as a longer
    // list.
    const drawn = draws.length;
    act(() => before.publish(2));
    expect(draws.length).toBe(drawn);
    act(() => after.publish(8));
    expect(screen.getByTestId('shown')).toHaveTextContent('8');
  });

  it('stops listening when the view goes', () => {
    const holder = new NumberHolder();
    const { unmount } = render(<Reader holder={holder} />);
    unmount();
    const drawn = draws.length;
    // Published without `act`, as no mounted view should be left to update.
    holder.publish(3);
    expect(draws.length).toBe(drawn);
  });
});
