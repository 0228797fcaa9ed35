/*
 * Renders the whole WavoDrawer with test holders and a stub login route, then drives it by
 * presses, gestures and the back action. The helpers build on each other: showDrawer mounts,
 * openMenu, tap and choose act, and each settles before it returns, so expectations see the
 * finished slide. An open menu is recognised by the drawerCover layer, which the shell mounts
 * whenever its menu is not closed. Fake timers run throughout, which is why time moves on only
 * through the helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Credentials, User } from '@/auth/models';
import { useAuthBloc } from '@/app/holders-scope';
import { silenceConsoleLog } from '@/test-support/console-log';
import { advanceInAct } from '@/test-support/flush-in-act';
import { makeHolders, renderInApp, signIn, TestHolders } from '@/test-support/test-utils';

import { Content } from './drawer-content';
import { useCloseRoute } from '@/navigation/route-results';
import { WavoDrawer } from './wavo-drawer';

/**
 * The id doubles as the key in authApi.members and as the value expected in cardsApi.calls, so the
 * three must stay equal.
 */
const lotte = new User({ id: '100234', firstName: 'Lotte', lastName: 'Peeters' });

/** A login route that signs Lotte in and closes with true, or closes with false. */
function StubLogin() {
  const close = useCloseRoute<boolean>();
  const authBloc = useAuthBloc();
  return (
    <View testID="stubLogin">
      <Pressable
        testID="stubLoginOk"
        onPress={async () => {
          // The sign-in is awaited before the route closes, because the menu acts on the true as
          // soon as it arrives.
          await authBloc.login(new Credentials('Peeters', '100234'));
          close(true);
        }}
      />
      <Pressable testID="stubLoginCancel" onPress={() => close(false)} />
    </View>
  );
}

silenceConsoleLog();

beforeEach(() => {
  jest.useFakeTimers();
});
// Restoring the mocks also removes the BackHandler spy of the back-action test, so later tests get
// the real module again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets queued stream values and route results arrive, and the menu's animation end. */
const settle = () => advanceInAct(500, 3);

/**
 * Lotte is only made known to the API here, not signed in, so the stub login can succeed later.
 * The holders passed in are changed in place.
 */
async function showDrawer(holders: TestHolders = makeHolders()) {
  holders.authApi.members['100234'] = lotte;
  const view = renderInApp(<WavoDrawer />, { holders, routes: { '/login': StubLogin } });
  await settle();
  return view;
}

/**
 * Needs a closed menu: with an open one the content is hidden from the queries, so no menu button
 * is found and the press throws.
 */
async function openMenu() {
  fireEvent.press(screen.getAllByTestId('menuButton')[0]);
  await settle();
  expect(screen.getByTestId('drawerCover')).toBeTruthy();
}

/** Presses a control and lets what it started settle. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Opens the menu and picks a destination from it. */
async function choose(destination: string) {
  await openMenu();
  await tap(`navButton-${destination}`);
}

/** The drawer with Lotte signed in. */
async function showDrawerSignedIn() {
  const holders = makeHolders();
  // Done before the first render, so the members-only pills lead straight to their screens without
  // the login route.
  await signIn(holders, lotte);
  await showDrawer(holders);
  return holders;
}

// The closed menu is hidden from screen readers, so the queries look past that.
const hidden = { includeHiddenElements: true };
/**
 * A missing pill throws, while a pill without an accessibility state counts as not selected.
 */
const selected = (name: string) =>
  screen.getByTestId(`navButton-${name}`, hidden).props.accessibilityState?.selected === true;

/**
 * The cover is also mounted while the menu moves, so this answer means open only after a settle.
 * It lies beside the hidden content, not inside it, so the plain query finds it.
 */
const menuIsOpen = () => screen.queryByTestId('drawerCover') !== null;

describe('destinations', () => {
  it('builds the destination anew when it is chosen again, so the cards are asked for again', async () => {
    const holders = await showDrawerSignedIn();
    await choose('cards');
    expect(holders.cardsApi.calls).toEqual(['100234']);
    // The same Content object is passed a second time. The shell wraps it in a new state box, so
    // React does not skip the update, and the builder runs again and makes the second call.
    await choose('cards');
    expect(holders.cardsApi.calls).toEqual(['100234', '100234']);
    expect(menuIsOpen()).toBe(false);
  });

  // Identity matters here: the shell starts on Content.homeContent and a pill is selected by ===,
  // so a getter that built new objects would leave the home pill unselected.
  it('makes the two statics once, the home entry being the very homeContent', () => {
    expect(Content.contentList).toBe(Content.contentList);
    expect(Content.homeContent).toBe(Content.homeContent);
    expect(Content.contentList[0]).toBe(Content.homeContent);
    expect(Content.contentList.map((c) => c.authRequired)).toEqual([false, true, true]);
  });

  it('starts on home with the home pill selected, and the pill follows the destination', async () => {
    await showDrawerSignedIn();
    expect(screen.getByTestId('homeScreen')).toBeTruthy();
    expect(['home', 'cards', 'profile'].map(selected)).toEqual([true, false, false]);

    await choose('profile');
    expect(screen.getByTestId('profileScreen')).toBeTruthy();
    expect(screen.queryByTestId('homeScreen')).toBeNull();
    expect(['home', 'cards', 'profile'].map(selected)).toEqual([false, false, true]);
    expect(menuIsOpen()).toBe(false);
  });

  it('shows a members-only destination at once for a signed-in member, and closes the menu', async () => {
    await showDrawerSignedIn();
    await choose('cards');
    expect(screen.getByTestId('cardsScreen')).toBeTruthy();
    expect(screen.queryByTestId('stubLogin')).toBeNull();
    expect(menuIsOpen()).toBe(false);
  });

  it('keeps the destination and closes the menu when the one shown is chosen again', async () => {
    await showDrawer();
    // Home needs no sign-in, so the press goes straight to the shell's switch-then-close, which
    // closes the menu even when the destination stays the same.
    await choose('home');
    expect(screen.getByTestId('homeScreen')).toBeTruthy();
    expect(menuIsOpen()).toBe(false);
  });

  it.each`
    answer     | button               | shown              | open
    ${'true'}  | ${'stubLoginOk'}     | ${'profileScreen'} | ${false}
    ${'false'} | ${'stubLoginCancel'} | ${'homeScreen'}    | ${true}
  `(
    'asks nobody signed in to sign in first; a $answer from the login route shows $shown',
    async ({ button, shown, open }) => {
      await showDrawer();
      await choose('profile');
      expect(screen.getByTestId('stubLogin')).toBeTruthy();
      await tap(button);
      expect(screen.queryByTestId('stubLogin')).toBeNull();
      // After a cancelled login the menu is still open and the home screen is hidden from screen
      // readers, so the query has to include hidden elements.
      expect(screen.getByTestId(shown, hidden)).toBeTruthy();
      expect(menuIsOpen()).toBe(open);
    },
  );
});

describe('following the signed-in state', () => {
  it('shows home after a sign-out from the open menu, and leaves the menu open', async () => {
    const holders = await showDrawerSignedIn();
    await choose('profile');
    await openMenu();

    await tap('loginMenuButton');
    expect(holders.authBloc.isLoggedIn).toBe(false);
    // The shell's stream listener switches the content without closing the drawer, so home is
    // already there behind the open menu, though hidden.
    expect(screen.getByTestId('homeScreen', hidden)).toBeTruthy();
    expect(selected('home')).toBe(true);
    expect(menuIsOpen()).toBe(true);
    expect(screen.getByTestId('loginMenuButton')).toHaveTextContent('INLOGGEN');
  });

  it.each`
    event                         | publish                                                                       | shown
    ${'a failed sign-in (false)'} | ${(h: TestHolders) => h.authBloc.login(new Credentials('Nobody', '1'))}       | ${'homeScreen'}
    ${'another sign-in (true)'}   | ${(h: TestHolders) => h.authBloc.login(new Credentials('Peeters', '100234'))} | ${'profileScreen'}
  `('after $event the profile gives way to $shown', async ({ publish, shown }) => {
    const holders = await showDrawerSignedIn();
    await choose('profile');

    // The login is called directly and not through a press, so the state updates it causes need an
    // act of their own.
    await act(async () => {
      await publish(holders);
    });
    await settle();
    // A false on the stream sends the shell to home. A true is ignored by its listener, so the
    // profile stays.
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(menuIsOpen()).toBe(false);
  });
});

describe('sign-in entry', () => {
  it.each`
    locale  | signIn            | signOut
    ${'nl'} | ${'INLOGGEN'}     | ${'UITLOGGEN'}
    ${'fr'} | ${'SE CONNECTER'} | ${'SE DÉCONNECTER'}
  `('signs in from the menu in $locale, closes it and turns into sign-out', async (row) => {
    // This test renders by itself to set the locale, so it must also register Lotte, which
    // showDrawer does for the others.
    const holders = makeHolders({ members: { '100234': lotte } });
    renderInApp(<WavoDrawer />, {
      holders,
      locale: row.locale,
      routes: { '/login': StubLogin },
    });
    await openMenu();
    expect(screen.getByTestId('loginMenuButton')).toHaveTextContent(row.signIn);

    await tap('loginMenuButton');
    await tap('stubLoginOk');
    expect(holders.authBloc.isLoggedIn).toBe(true);
    expect(menuIsOpen()).toBe(false);
    // The menu has closed by now, so its button is found only among the hidden elements.
    expect(screen.getByTestId('loginMenuButton', hidden)).toHaveTextContent(row.signOut);
  });

  it('leaves the menu open when the sign-in is abandoned', async () => {
    await showDrawer();
    await openMenu();
    await tap('loginMenuButton');
    await tap('stubLoginCancel');
    expect(menuIsOpen()).toBe(true);
    expect(screen.getByTestId('loginMenuButton')).toHaveTextContent('INLOGGEN');
  });
});

/** A drag of the content that the drawer's pan took, released at `velocityX` px/s. */
async function dragContent(translationX: number, velocityX = 0) {
  // The states go straight to the pan, past its touch callbacks, so claimDrag plays no part: these
  // drags test what follows once the menu has taken the drag.
  fireGestureHandler(getByGestureTestId('drawerPan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ]);
  await settle();
}

describe('opening and closing', () => {
  it('closes at a tap on the covering layer over the content', async () => {
    await showDrawer();
    await openMenu();
    // Ending from ACTIVE makes the tap a success, and the cover's handler closes the menu only
    // then.
    fireGestureHandler(getByGestureTestId('drawerCoverTap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await settle();
    expect(menuIsOpen()).toBe(false);
    expect(screen.getByTestId('homeScreen')).toBeTruthy();
  });

  // The test screen is 750 wide: the menu opens over 450.
  it.each`
    drag    | velocity | open
    ${400}  | ${0}     | ${true}
    ${150}  | ${0}     | ${false}
    ${60}   | ${900}   | ${true}
    ${-100} | ${0}     | ${false}
  `('a drag of $drag released at $velocity px/s leaves the menu open: $open', async (row) => {
    await showDrawer();
    // Of the 450, a drag of 400 covers about 0.89 and stays open, while 150 covers a third and
    // falls back. The 60 covers only 0.13, but its 900 px/s, passed on as 0.9 px/ms, carries the
    // menu open.
    await dragContent(row.drag, row.velocity);
    expect(menuIsOpen()).toBe(row.open);
  });

  it('closes the open menu by a leftward drag over the content', async () => {
    await showDrawer();
    await openMenu();
    // Going back 300 of the 450 leaves a third open, which at rest settles to closed.
    await dragContent(-300);
    expect(menuIsOpen()).toBe(false);
  });

  it('hides what is covered from screen readers: the closed menu, then the shrunken content', async () => {
    await showDrawer();
    // Null here means hidden, not absent: the closed menu is still mounted, and the queries with
    // the hidden option do find its pills.
    expect(screen.queryByTestId('navButton-home')).toBeNull();
    expect(screen.getByTestId('menuButton')).toBeTruthy();
    await openMenu();
    expect(screen.getByTestId('navButton-home')).toBeTruthy();
    expect(screen.queryByTestId('menuButton')).toBeNull();
  });

  it("closes the open menu at the system's back action, and leaves it to the screen when shut", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before the render, so that it catches handlers registered while
    // the shell mounts. Its remove takes the handler out again, which keeps the list equal to what
    // is currently subscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // A handler that returns true has taken the action; if none does, the action is left to the
    // screen.
    const systemBack = () => handlers.some((handler) => handler() === true);
    await showDrawer();
    expect(systemBack()).toBe(false);
    await openMenu();
    let handled = false;
    // The handler starts the closing slide, which changes React state, so it runs inside act and
    // its answer leaves through the outer variable.
    await act(async () => {
      handled = systemBack();
    });
    await settle();
    expect(handled).toBe(true);
    expect(menuIsOpen()).toBe(false);
  });

  it('shows the menu labels in the current language', async () => {
    renderInApp(<WavoDrawer />, { locale: 'fr' });
    await settle();
    // Reads the text as handed to Text, after the pill's toUpperCase, so the expected labels are
    // in capitals.
    expect(
      ['home', 'cards', 'profile'].map(
        (name) => screen.getByTestId(`navButton-${name}`, hidden).findByType(Text).props.children,
      ),
    ).toEqual(['HOME', 'CARTES DE MEMBRE', 'PROFIL']);
  });
});
