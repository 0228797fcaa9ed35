/*
 * Drives `useAsked` through a small view whose promises the test settles by hand, so that answers
 * can arrive late or out of order. Pressing the view asks again, changing `topic` changes the
 * question, and the text shows the state the hook returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAsked } from './use-asked';

/** A question whose answers the test gives, in any order. */
function questions() {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const ask = () =>
    new Promise<string>((resolve, reject) => {
      // Each call to `ask` adds an entry, so the index in `pending` is the order of asking and the
      // length counts the questions.
      pending.push({ resolve, reject });
    });
  return { ask, pending };
}

function Asker({ ask, topic }: { ask: () => Promise<string>; topic: string }) {
  const { asked, askAgain } = useAsked(ask, [topic]);
  return (
    <Pressable testID="again" onPress={askAgain}>
      <Text testID="shown">{typeof asked === 'object' ? `answer ${asked.answer}` : asked}</Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('shown').props.children;

describe('a question a view asks', () => {
  it('waits, shows its failure, and waits again for the answer when asked again', async () => {
    const { ask, pending } = questions();
    render(<Asker ask={ask} topic="cards" />);
    expect(shown()).toBe('waiting');
    // The async `act` lets the promise's callback run and the view redraw before the next
    // expectation.
    await act(async () => pending[0].reject(new Error('down')));
    expect(shown()).toBe('failed');
    fireEvent.press(screen.getByTestId('again'));
    expect(shown()).toBe('waiting');
    await act(async () => pending[1].resolve('2024'));
    expect(shown()).toBe('answer 2024');
  });

  it('keeps what it shows while a changed question is out, and drops a late earlier answer', async () => {
    const { ask, pending } = questions();
    const view = render(<Asker ask={ask} topic="a" />);
    await act(async () => pending[0].resolve('a'));
    view.rerender(<Asker ask={ask} topic="b" />);
    // The new topic alone has asked a second time, while the first answer stays on show.
    expect(pending).toHaveLength(2);
    expect(shown()).toBe('answer a');
    // Asking again shows "waiting" and reruns the effect, whose cleanup marks the second question
    // as no longer the latest.
    fireEvent.press(screen.getByTestId('again'));
    // The second question's answer comes after the third was asked: it is not shown.
    await act(async () => pending[1].resolve('b, late'));
    expect(shown()).toBe('waiting');
    await act(async () => pending[2].resolve('b'));
    expect(shown()).toBe('answer b');
  });
});
