/*
 * Drives the sign-in route inside a small app: a home route opens the gate, the helpers type and
 * press by test ID, and the checks read the screen, the gate's answers, the calls the fake service
 * received and the captured console lines. Each test calls setUp first and then opens the route,
 * because the field and button helpers look up elements that exist only once the login screen is
 * mounted. The captured lines are shared by the tests and emptied before each one. Sign-ins are
 * settled either by the fake's member table or, where timing matters, by a promise that the test
 * resolves itself.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
} from 'react-native';

import { Credentials, User } from '@/auth/models';
import { ApiException } from '@/api/api-exception';
import type { LabelsLocale } from '@/i18n/labels';
import type { RootNavigation } from '@/navigation/routes';
import { silenceConsole } from '@/test-support/console-log';
import { flush } from '@/test-support/flush';
import { makeHolders, renderInApp, TestHolders } from '@/test-support/test-utils';

import { LoginScreen } from './login-screen';
import { LOGIN_TEXTS as TEXTS } from '@/test-support/login-texts';

/**
 * Its id is also its key in the default member table, so typing 100234 signs in. The success test
 * compares by identity, so the bloc has to hold this very instance.
 */
const LOTTE = new User({ id: '100234', firstName: 'Lotte', lastName: 'Peeters' });

let logged: string[];

// A new array per test, so that a line logged by one test can't satisfy or break a check in the
// next. The recorder below reads the variable at each call and therefore follows the reassignment.
beforeEach(() => {
  logged = [];
});
// One console call becomes one string. Errors are written out with message and stack, so that the
// searches for typed names and numbers cover those as well.
for (const level of ['log', 'warn', 'error'] as const) {
  silenceConsole(level, {
    record: (...args) => {
      logged.push(
        args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : String(a))).join(' '),
      );
    },
  });
}

/** The home route of the harness: opens the gate and keeps its answers. */
function setUp({
  holders = makeHolders({ members: { '100234': LOTTE } }),
  locale = 'nl',
}: { holders?: TestHolders; locale?: LabelsLocale } = {}) {
  // Gets one entry for each settled call of the gate, so an empty list means that no caller has
  // been answered yet.
  const answers: boolean[] = [];
  let navigation: RootNavigation | undefined;
  function Home() {
    // Picked up during render and handed to the tests, so that they navigate with the same object
    // that Home passes to the gate.
    const nav = useNavigation<RootNavigation>();
    navigation = nav;
    return (
      <Pressable
        testID="openLogin"
        onPress={() => void LoginScreen.show(nav).then((answer) => answers.push(answer))}
      />
    );
  }
  renderInApp(<Home />, { holders, locale, routes: { '/login': LoginScreen } });
  return {
    holders,
    answers,
    navigation: () => navigation!,
    // Waits for the screen to appear; typing straight after the press could look for fields that
    // aren't there yet.
    open: async () => {
      fireEvent.press(screen.getByTestId('openLogin'));
      await screen.findByTestId('loginScreen');
    },
  };
}

/**
 * Replaces the whole text of both fields, so an empty string leaves that field empty. Nothing is
 * checked here: the form saves and validates at the press.
 */
function type(lastName: string, memberId: string) {
  fireEvent.changeText(screen.getByTestId('usernameInput'), lastName);
  fireEvent.changeText(screen.getByTestId('passwordInput'), memberId);
}

/**
 * Has no effect while the button is disabled, which the busy test relies on.
 */
function press() {
  fireEvent.press(screen.getByTestId('loginButton'));
}

/** Lets the sign-in and the route change settle. */
async function settle() {
  // Gives pending work time to surface before a check that something did not happen, such as a
  // second route or a request, where there is no element to wait for.
  await act(() => flush(5));
}

/**
 * Throws while the screen is still mounted, which makes waitFor try again until the route is gone.
 */
const loginGone = () => expect(screen.queryByTestId('loginScreen')).toBeNull();

describe('LoginScreen.show', () => {
  it('answers true after a successful sign-in and shows the caller again', async () => {
    const { holders, answers, open } = setUp();
    await open();
    type('Peeters', '100234');
    press();
    await waitFor(loginGone);
    await waitFor(() => expect(answers).toEqual([true]));
    expect(holders.authBloc.isLoggedIn).toBe(true);
    expect(holders.authBloc.currentUser).toBe(LOTTE);
    expect(screen.getByTestId('openLogin')).toBeOnTheScreen();
  });

  // The two ways reach the gate differently: the button closes with false, the platform action
  // without a value. The gate compares the result with true, so both callers hear false.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('backButton'))],
    ['the platform back action', (nav: RootNavigation) => act(() => nav.goBack())],
  ])('answers false when closed with %s', async (_, goBack) => {
    const { holders, answers, open, navigation } = setUp();
    await open();
    await goBack(navigation());
    await waitFor(loginGone);
    await waitFor(() => expect(answers).toEqual([false]));
    expect(holders.authApi.calls).toEqual([]);
    // Undefined rather than false: no sign-in was tried. After a refusal the same field is false.
    expect(holders.authBloc.isLoggedIn).toBeUndefined();
  });

  it('opens one login route for a quick double tap, and answers both callers', async () => {
    const { answers } = setUp();
    const button = screen.getByTestId('openLogin');
    fireEvent.press(button);
    // The second press comes before the first opening has finished. The gate keeps one open
    // promise per navigation object, so both presses share a route while each still adds its own
    // answer.
    fireEvent.press(button);
    await screen.findByTestId('loginScreen');
    await settle();
    expect(screen.getAllByTestId('loginScreen')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(loginGone);
    await waitFor(() => expect(answers).toEqual([false, false]));
  });

  it('opens with empty fields and the number hidden, also after an earlier attempt', async () => {
    const { open } = setUp();
    await open();
    // No member has the number 1, so this attempt is refused and leaves both typed texts and a
    // snack bar behind for the reopened screen to be checked against.
    type('Peeters', '1');
    press();
    await screen.findByTestId('snackBar');
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(loginGone);
    await open();
    expect(screen.getByTestId('usernameInput').props.value).toBe('');
    expect(screen.getByTestId('passwordInput').props.value).toBe('');
    expect(screen.getByTestId('passwordInput').props.secureTextEntry).toBe(true);
    // The bar's host is part of the login screen, so the old message goes away with the route that
    // showed it.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('LoginForm', () => {
  it.each(['nl', 'fr'] as const)(
    'shows both required texts at once for empty fields, sends nothing and stays enabled (%s)',
    async (locale) => {
      const { holders, open } = setUp({ locale });
      await open();
      press();
      // Checked without waiting: the form saves and validates before its first await, and one
      // press marks both fields instead of stopping at the first empty one.
      expect(screen.getByText(TEXTS[locale].lastNameRequired)).toBeOnTheScreen();
      expect(screen.getByText(TEXTS[locale].memberIdRequired)).toBeOnTheScreen();
      await settle();
      // A failed validation returns before the busy state is set and before the bloc is called,
      // hence no request and an unchanged button text.
      expect(holders.authApi.calls).toEqual([]);
      expect(screen.getByTestId('loginButton')).toHaveTextContent(TEXTS[locale].cta);
      expect(screen.getByTestId('loginButton')).toBeEnabled();
      expect(screen.queryByTestId('snackBar')).toBeNull();
    },
  );

  it('keeps the required texts while typing and drops them at the next valid press', async () => {
    const { open } = setUp();
    await open();
    press();
    type('Peeters', '1');
    expect(screen.getByText(TEXTS.nl.lastNameRequired)).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.nl.memberIdRequired)).toBeOnTheScreen();
    press();
    // Gone directly after the press, before any answer, because validation runs again
    // synchronously.
    expect(screen.queryByText(TEXTS.nl.lastNameRequired)).toBeNull();
    expect(screen.queryByText(TEXTS.nl.memberIdRequired)).toBeNull();
    // Sees the refused sign-in through to its end, so that it isn't still running when the test
    // finishes.
    await screen.findByTestId('snackBar');
  });

  it('checks each field on its own: only the empty one shows its text', async () => {
    const { holders, open } = setUp();
    await open();
    // One empty field is enough to hold back the request, even though the number belongs to an
    // existing member.
    type('', '100234');
    press();
    expect(screen.getByText(TEXTS.nl.lastNameRequired)).toBeOnTheScreen();
    expect(screen.queryByText(TEXTS.nl.memberIdRequired)).toBeNull();
    await settle();
    expect(holders.authApi.calls).toEqual([]);
  });

  // Blanks count as filled in, and nothing is trimmed or filtered. The last row shows it best: "
  // 100234 " is refused, whereas a trimmed 100234 would have found the member and closed the
  // screen.
  it.each([
    ['blanks only', '   ', ' '],
    ['letters in the member number', 'Peeters', '10a2b34'],
    ['very long texts', 'Van '.repeat(2000), '9'.repeat(3000)],
    ['quotes and emoji', `O'Brien "de" \\ 🏄‍♀️`, '1"0\'0🌊'],
    ['texts around blanks', '  Peeters ', ' 100234 '],
  ])(
    'sends %s exactly as typed, never logs them, and stays usable',
    async (_, lastName, memberId) => {
      const { holders, answers, open } = setUp();
      await open();
      type(lastName, memberId);
      press();
      const bar = await screen.findByTestId('snackBar');
      expect(bar).toHaveTextContent(TEXTS.nl.refused);
      expect(holders.authApi.calls).toEqual([new Credentials(lastName, memberId)]);
      expect(screen.getByTestId('usernameInput').props.value).toBe(lastName);
      expect(screen.getByTestId('passwordInput').props.value).toBe(memberId);
      expect(screen.getByTestId('loginButton')).toBeEnabled();
      expect(screen.getByTestId('loginScreen')).toBeOnTheScreen();
      expect(answers).toEqual([]);
      // Trimmed, so that a line containing a shortened form of the text is caught too. Texts that
      // trim to nothing are dropped, since every line includes the empty string; for the row of
      // blanks no text is left to search for.
      const secrets = [lastName.trim(), memberId.trim()].filter((s) => s.length > 0);
      expect(logged.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
      // And again, now with a member who exists.
      type('Peeters', '100234');
      press();
      await waitFor(loginGone);
      await waitFor(() => expect(answers).toEqual([true]));
    },
  );

  it.each(['nl', 'fr'] as const)(
    'shows the refusal and the failed request in a snack bar, a new one replacing the old (%s)',
    async (locale) => {
      // An exception in the table makes the sign-in with that number fail instead of being
      // refused: 500 leads to the failed-request text, an unlisted number such as 1 to the
      // refusal.
      const holders = makeHolders({
        members: { '100234': LOTTE, '500': new ApiException('Login error: HttpFailure 500') },
      });
      const { open } = setUp({ holders, locale });
      await open();
      type('Peeters', '1');
      press();
      expect(await screen.findByTestId('snackBar')).toHaveTextContent(TEXTS[locale].refused);
      press();
      // The second refusal has the same text as the first, so the bar can't tell whether it
      // arrived; the number of calls can. Only then is it checked that one bar is left.
      await waitFor(() => expect(holders.authApi.calls).toHaveLength(2));
      await settle();
      expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
      expect(screen.getByTestId('snackBar')).toHaveTextContent(TEXTS[locale].refused);
      type('Peeters', '500');
      press();
      // Waits for the text and not for the bar, because the bar of the previous refusal is already
      // on the screen.
      await waitFor(() =>
        expect(screen.getByTestId('snackBar')).toHaveTextContent(TEXTS[locale].failed),
      );
      expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
      expect(screen.getByTestId('loginButton')).toBeEnabled();
      expect(holders.authBloc.isLoggedIn).toBe(false);
    },
  );

  it('closes with true after a refusal, when the next attempt succeeds', async () => {
    const { answers, open } = setUp();
    await open();
    type('Peeters', '1');
    press();
    await screen.findByTestId('snackBar');
    type('Peeters', '100234');
    press();
    await waitFor(loginGone);
    await waitFor(() => expect(answers).toEqual([true]));
  });

  it('is busy while the sign-in runs: waiting text as the table has it, presses do nothing', async () => {
    const holders = makeHolders();
    // Does nothing until login is called; from then on it holds the resolver of that pending
    // sign-in, and the test decides when the answer comes.
    let answer: (user: User | undefined) => void = () => {};
    holders.authApi.login = (credentials) => {
      // This replacement has to record the call itself, as the check further down reads the list.
      holders.authApi.calls.push(credentials);
      return new Promise((resolve) => (answer = resolve));
    };
    const { open } = setUp({ holders, locale: 'fr' });
    await open();
    type('Dubois', '100555');
    press();
    await waitFor(() => expect(screen.getByTestId('loginButton')).toHaveTextContent(TEXTS.fr.wait));
    expect(screen.getByTestId('loginButton')).toBeDisabled();
    press();
    type('Autre', '1');
    press();
    await settle();
    // Still the first pair only: neither the extra presses nor the text typed meanwhile led to
    // another request.
    expect(holders.authApi.calls).toEqual([new Credentials('Dubois', '100555')]);
    // Undefined stands for no matching member, so the sign-in ends as a refusal and the button
    // becomes usable again.
    await act(async () => answer(undefined));
    await screen.findByTestId('snackBar');
    expect(screen.getByTestId('loginButton')).toHaveTextContent(TEXTS.fr.cta);
    expect(screen.getByTestId('loginButton')).toBeEnabled();
  });

  it.each(['nl', 'fr'] as const)(
    'shows the general failure for an answer it cannot read, writes it to the console, and ends the busy state (%s)',
    async (locale) => {
      // Unlike an ApiException, this error isn't turned into a login result: the form shows the
      // general failure and throws it on, so it ends up in the console.
      const holders = makeHolders({ members: { '100234': new TypeError('not an object') } });
      const { answers, open } = setUp({ holders, locale });
      await open();
      type('Peeters', '100234');
      press();
      // The rethrown error is logged some time after the press. The recorder puts an error's
      // message ahead of its stack, so the start of the line is enough to recognise it.
      await waitFor(() =>
        expect(logged.some((l) => l.startsWith('Unhandled error not an object'))).toBe(true),
      );
      await settle();
      expect(screen.getByTestId('loginButton')).toHaveTextContent(TEXTS[locale].cta);
      expect(screen.getByTestId('loginButton')).toBeEnabled();
      expect(screen.getByTestId('snackBar')).toHaveTextContent(TEXTS[locale].failed);
      expect(logged.join('\n')).not.toMatch(/Peeters|100234/);
      expect(screen.getByTestId('loginScreen')).toBeOnTheScreen();
      // The attempt produced neither a member nor a refusal, so the bloc's state is still what it
      // was before the press.
      expect(holders.authBloc.isLoggedIn).toBeUndefined();
      expect(answers).toEqual([]);
    },
  );

  // The last column is what the bloc holds afterwards: it still takes in the late answer, and only
  // the closed screen ignores it.
  it.each([
    ['a success', LOTTE, true],
    ['a refusal', undefined, false],
  ])(
    'lets the late answer of a sign-in (%s) go once the route was closed',
    async (_, late, loggedIn) => {
      const holders = makeHolders();
      let answer: (user: User | undefined) => void = () => {};
      holders.authApi.login = () => new Promise((resolve) => (answer = resolve));
      const { answers, open, navigation } = setUp({ holders });
      await open();
      type('Peeters', '100234');
      press();
      // The route is left only when the sign-in is under way; before login is called, the resolver
      // is still the empty function and the late answer would go nowhere.
      await waitFor(() => expect(screen.getByTestId('loginButton')).toBeDisabled());
      fireEvent.press(screen.getByTestId('backButton'));
      await waitFor(loginGone);
      await waitFor(() => expect(answers).toEqual([false]));
      // Another route on top: a late close would take it away.
      act(() => navigation().push('/qr'));
      await screen.findByTestId('route-/qr');
      await act(async () => answer(late));
      await settle();
      expect(screen.getByTestId('route-/qr')).toBeOnTheScreen();
      expect(screen.queryByTestId('snackBar')).toBeNull();
      expect(answers).toEqual([false]);
      expect(holders.authBloc.isLoggedIn).toBe(loggedIn);
      // A late state update or an error nobody handled would leave a line of one of these kinds.
      expect(logged.filter((l) => /Unhandled|Warning|act\(/.test(l))).toEqual([]);
    },
  );
});

describe('keyboard', () => {
  // A 336-high keyboard over the lower part of an 844-high screen.
  const keyboard = {
    duration: 0,
    easing: 'keyboard',
    startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 336 },
    endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
  };

  it.each([
    ['ios', 'keyboardWillShow'],
    ['android', 'keyboardDidShow'],
  ] as const)(
    'keeps the form and a failure text clear of the keyboard on %s',
    async (platform, event) => {
      // Set before the screen is rendered, because the keyboard view chooses its events by
      // platform when it mounts.
      jest.replaceProperty(Platform, 'OS', platform);
      const { open } = setUp();
      await open();
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      // The test renderer does no layout, so the view's frame is supplied by hand. It has to come
      // before the keyboard event, since the padding is worked out from both.
      fireEvent(screen.getByTestId('loginScreen'), 'layout', {
        persist() {},
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      await act(async () => {
        DeviceEventEmitter.emit(event, keyboard);
      });
      // The view ends at 844 and the keyboard starts at 508, so they overlap by 844 - 508 = 336,
      // which becomes the bottom padding.
      await waitFor(() =>
        expect(StyleSheet.flatten(screen.getByTestId('loginScreen').props.style)).toMatchObject({
          paddingBottom: 336,
        }),
      );

      type('Peeters', '1');
      press();
      const bar = await screen.findByTestId('snackBar');
      // Inside the padded view, the bar stands on the keyboard rather than behind it.
      expect(avoiding.findAll((node) => node === bar)).toHaveLength(1);
    },
  );
});
