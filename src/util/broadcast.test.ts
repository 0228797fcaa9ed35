/*
 * Pins when a value is delivered and who hears it. Delivery waits in a microtask, so the
 * expectations come after `flush`, and one list collects everything heard so that order is checked
 * too.
 */
import { flush } from '@/test-support/flush';

import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  it('delivers after the publishing call, in order, to the listeners present then', async () => {
    const stream = new Broadcast<number>();
    const heard: string[] = [];
    stream.listen((v) => heard.push(`a${v}`));
    stream.add(1);
    heard.push('published');
    // Subscribed after 1 was published, so it hears only 2: `add` copies the listeners at the time
    // of the call.
    stream.listen((v) => heard.push(`b${v}`));
    stream.add(2);
    await flush();
    expect(heard).toEqual(['published', 'a1', 'a2', 'b2']);
  });

  it('replays nothing to a late listener and ends at close', async () => {
    const stream = new Broadcast<boolean>();
    stream.add(true);
    const heard: boolean[] = [];
    const cancel = stream.listen((v) => heard.push(v));
    stream.add(false);
    stream.add(false);
    await flush();
    cancel();
    stream.add(true);
    stream.close();
    // Listening on a closed stream registers nothing, so the last `add` is unheard.
    stream.listen((v) => heard.push(v));
    stream.add(true);
    await flush();
    expect(heard).toEqual([false, false]);
  });
});
