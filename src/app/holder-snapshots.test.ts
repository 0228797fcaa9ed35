/*
 * Drives each state holder through a fixed series of steps and checks which snapshot objects its
 * subscribers get. Every row builds its case from freshly made holders, and one shared test
 * subscribes, runs the steps and compares what was seen. The steps of a row build on each other:
 * what one leaves held is part of what the next must publish, so their order matters.
 */
import { describe, expect, it } from '@jest/globals';

import { Credentials, User } from '@/auth/models';
import { Base, BaseForecast } from '@/bases/domain/models';
import { ApiException } from '@/api/api-exception';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, type TestHolders } from '@/test-support/test-utils';
import type { Holder } from '@/util/use-holder';

/**
 * Base 7 makes `home` the member's home base, which the expected order depends on.
 */
const member = new User({ id: '48213', lastName: 'Peeters', base: 7 });
const signIn = new Credentials('Peeters', '48213');
const other = new Base({ id: 3 });
const home = new Base({ id: 7 });
// The order held: the member's home base first.
const bases = [home, other];
const forecasts = [new BaseForecast({ baseId: 3, forecasts: [] })];

/**
 * One holder's case. The holder is typed loosely so that one test can serve them all, whatever
 * their snapshots contain.
 */
interface Row {
  holder: Holder<object>;
  start: object;
  /** Each step, and the snapshots its publishes give, in order. */
  steps: [string, () => Promise<unknown>, object[]][];
  dispose: () => void;
}

// Every holder a view reads: what it starts from, and a new snapshot at every value
// published, also when that value equals the one before.
const rows: [string, (h: TestHolders) => Row][] = [
  [
    'the sign-in',
    (h) => ({
      holder: h.authBloc,
      start: { isLoggedIn: false },
      steps: [
        ['a sign-in', () => h.authBloc.login(signIn), [{ isLoggedIn: true }]],
        ['the same sign-in again', () => h.authBloc.login(signIn), [{ isLoggedIn: true }]],
        ['a sign-out', async () => h.authBloc.logout(), [{ isLoggedIn: false }]],
        [
          'a start without stored credentials',
          () => h.authBloc.initialize(),
          [{ isLoggedIn: false }],
        ],
      ],
      dispose: () => h.authBloc.dispose(),
    }),
  ],
  [
    'the bases',
    (h) => {
      // A repeated load first clears the published list but keeps the held one, still in its
      // member's order. The very first load has nothing held yet, so its opening snapshot equals
      // the start.
      const loading = { published: undefined, held: bases, reordered: true };
      const loaded = { published: bases, held: bases, reordered: true };
      return {
        holder: h.basesBloc,
        start: { published: undefined, held: undefined, reordered: false },
        steps: [
          [
            'a load',
            () => h.basesBloc.fetchBases(member),
            [{ published: undefined, held: undefined, reordered: false }, loaded],
          ],
          ['the same load again', () => h.basesBloc.fetchBases(member), [loading, loaded]],
          [
            'a failed load',
            () => {
              // From here on the source fails: the load publishes an empty list, while the held
              // bases survive.
              h.basesApi.bases = new ApiException('HTTP 500');
              return h.basesBloc.fetchBases(member);
            },
            [loading, { published: [], held: bases, reordered: true }],
          ],
        ],
        dispose: () => h.basesBloc.dispose(),
      };
    },
  ],
  [
    'the forecasts',
    (h) => ({
      holder: h.forecastsBloc,
      start: { published: undefined, held: undefined },
      steps: [
        [
          'a load',
          () => h.forecastsBloc.fetchForecasts(),
          [{ published: forecasts, held: forecasts }],
        ],
        [
          'the same load again',
          () => h.forecastsBloc.fetchForecasts(),
          [{ published: forecasts, held: forecasts }],
        ],
        [
          'a failed load',
          () => {
            // Unlike the bases, the forecasts publish nothing when a load begins, so a failure too
            // gives a single snapshot.
            h.forecastsApi.forecasts = new ApiException('HTTP 500');
            return h.forecastsBloc.fetchForecasts();
          },
          [{ published: [], held: forecasts }],
        ],
      ],
      dispose: () => h.forecastsBloc.dispose(),
    }),
  ],
];

describe('the snapshot of a holder', () => {
  silenceConsoleLog();

  it.each(rows)('of %s is stable between publishes and new at each one', async (_, make) => {
    // The bases go in with the home base last, so the expected `[home, other]` shows a real
    // reordering.
    const row = make(
      makeHolders({ members: { '48213': member }, bases: [other, home], forecasts }),
    );
    const seen: object[] = [];
    // Reading inside the listener catches the snapshots in the middle of a step, which a read
    // after it would miss.
    row.holder.subscribe(() => seen.push(row.holder.getSnapshot()));
    expect(row.holder.getSnapshot()).toEqual(row.start);
    let before = row.holder.getSnapshot();
    for (const [step, act, published] of row.steps) {
      // Emptied in place, because the listener keeps pushing to this same array.
      seen.length = 0;
      await act();
      // Told at each publish, with a snapshot of its own.
      expect({ step, seen }).toEqual({ step, seen: published });
      for (const snapshot of seen) {
        // Compares identity, not content: signing in twice gives equal values but must give two
        // objects. Moving `before` along checks each snapshot against its direct predecessor.
        expect(snapshot).not.toBe(before);
        before = snapshot;
      }
      expect(row.holder.getSnapshot()).toBe(before);
      expect(row.holder.getSnapshot()).toBe(row.holder.getSnapshot());
    }
    // A released holder tells nobody.
    row.dispose();
    seen.length = 0;
    // Repeats the first step, which did publish while the holder was live, so silence now comes
    // from the release.
    await row.steps[0][1]();
    expect(seen).toEqual([]);
  });
});
