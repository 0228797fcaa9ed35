/*
 * Draws `AuthBuilder` under a real `HoldersProvider` and checks that it follows the flag of a real
 * `AuthBloc`: before the first value, through sign-in and sign-out, and after the holder is
 * disposed. The sign-in source answers only when told to, which lets a test look at the view while
 * an attempt is still open. State changes under a mounted view happen inside `act`, so the redraw
 * is done before the text is read.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthApi } from '@/auth/data/auth-api';
import type { CredentialsRepository } from '@/auth/data/auth-repository';
import { Credentials, User } from '@/auth/models';
import { BasesBloc } from '@/bases/domain/bases-bloc';
import { ForecastsBloc } from '@/bases/domain/forecasts-bloc';
import { CardsBloc } from '@/cards/domain/cards-bloc';
import { HoldersProvider } from '@/app/holders-scope';
import { silenceConsoleLog } from '@/test-support/console-log';

import { AuthBloc } from './auth-bloc';
import { AuthBuilder } from './auth-builder';

/** A sign-in source whose answer the test gives when it likes. */
class GatedAuthApi implements AuthApi {
  /**
   * Resolvers of the calls still open, oldest first. `answer` settles one of them and does nothing
   * when none is open.
   */
  private pending: ((user: User | undefined) => void)[] = [];
  login(): Promise<User | undefined> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(user: User | undefined) {
    this.pending.shift()?.(user);
  }
}

/**
 * Hands out the same credentials at each read; saving and deleting leave no trace, so a sign-out
 * does not affect a later start.
 */
const storedOnce: CredentialsRepository = {
  getCredentials: async () => new Credentials('Van Dijk', '48213'),
  saveCredentials: async () => {},
  deleteCredentials: async () => {},
};

silenceConsoleLog();

function setUp() {
  const authApi = new GatedAuthApi();
  const authBloc = new AuthBloc(authApi, storedOnce);
  const holders = {
    authBloc,
    basesBloc: new BasesBloc({ getBases: async () => [] }),
    forecastsBloc: new ForecastsBloc({ getBaseForecasts: async () => [] }),
    cardsBloc: new CardsBloc({ getCards: async () => [] }),
  };
  const builder = jest.fn((isLoggedIn: boolean) => (
    <Text testID="flag">{isLoggedIn ? 'signed in' : 'signed out'}</Text>
  ));
  const ui = (
    <HoldersProvider holders={holders}>
      <AuthBuilder builder={builder} />
    </HoldersProvider>
  );
  // `view` is a function so that a test can move the bloc to some state before the first draw.
  return { authApi, authBloc, holders, builder, view: () => render(ui) };
}

const shown = () => screen.getByTestId('flag').props.children;

describe('AuthBuilder', () => {
  it('shows false before the start-up sign-in has ended, then its outcome', async () => {
    const { authApi, authBloc, builder, view } = setUp();
    let started!: Promise<void>;
    await act(async () => {
      // Kept rather than awaited: it ends only once `answer` is called below, so waiting for it
      // here would hang the test.
      started = authBloc.initialize();
    });
    view();
    expect(authBloc.isLoggedIn).toBeUndefined();
    expect(shown()).toBe('signed out');
    expect(builder).toHaveBeenLastCalledWith(false);

    await act(async () => {
      authApi.answer(new User({ id: '48213' }));
      await started;
    });
    expect(shown()).toBe('signed in');
  });

  it('starts from the current flag and follows every value', async () => {
    const { authApi, authBloc, view } = setUp();
    const signIn = authBloc.login(new Credentials('Van Dijk', '48213'));
    // `login` calls the source before its first await, so the resolver is already queued when this
    // line runs.
    authApi.answer(new User({ id: '48213' }));
    await signIn;
    view();
    expect(shown()).toBe('signed in');

    await act(async () => authBloc.logout());
    expect(shown()).toBe('signed out');

    const again = authBloc.login(new Credentials('Van Dijk', '48213'));
    await act(async () => {
      authApi.answer(undefined);
      await again;
    });
    expect(shown()).toBe('signed out');
  });

  it('keeps the last flag once the holder is disposed', async () => {
    const { authApi, authBloc, holders, view } = setUp();
    view();
    const signIn = authBloc.login(new Credentials('Van Dijk', '48213'));
    await act(async () => {
      authApi.answer(new User({ id: '48213' }));
      await signIn;
    });
    expect(shown()).toBe('signed in');
    authBloc.dispose();
    // A new builder after the close is still drawn with the last flag.
    const later = jest.fn((isLoggedIn: boolean) => <Text testID="flag">{String(isLoggedIn)}</Text>);
    // The same `holders` object is passed again, so the provider's clean-up does not run and only
    // the builder changes.
    screen.rerender(
      <HoldersProvider holders={holders}>
        <AuthBuilder builder={later} />
      </HoldersProvider>,
    );
    expect(later).toHaveBeenLastCalledWith(true);
  });
});
