/*
 * Makes a whole destination, or one part of the home screen, throw while it renders, and checks
 * how far the failure spreads through the drawer. Module mocks wrap the real components and
 * consult the switches in mockFailing, so a test can break a component and mend it again between
 * two menu choices. The results are read from the views left on screen and from two records, one
 * of console errors and one of errors sent to the start-up sink.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/auth/models';
import { markFirstMountDone } from '@/errors/error-boundary';
import { setStartupSink } from '@/errors/error-routing';
import { silenceConsole, silenceConsoleLog } from '@/test-support/console-log';
import { advanceInAct } from '@/test-support/flush-in-act';
import { makeHolders, renderInApp, signIn } from '@/test-support/test-utils';

import { WavoDrawer } from './wavo-drawer';

// Switches that make one destination, or one part of a screen, fail while it is built.
const mockFailing = { profile: false, basesOverview: false };

// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only because its name starts with "mock".
jest.mock('@/profile/profile-screen', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/profile/profile-screen');
  return {
    ProfileScreen: () => {
      // Read at each render and not when the module loads, so flipping the switch takes effect at
      // the next build.
      if (mockFailing.profile) throw new Error('the profile failed to build');
      return createElement(actual.ProfileScreen);
    },
  };
});
jest.mock('@/bases/ui/bases-overview', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/bases/ui/bases-overview');
  // Keeps the module's other exports real; only the overview is replaced.
  return {
    ...actual,
    BasesOverview: () => {
      if (mockFailing.basesOverview) throw new Error('the bases overview failed to build');
      return createElement(actual.BasesOverview);
    },
  };
});

const lotte = new User({ id: '100234', firstName: 'Lotte', lastName: 'Peeters' });
let reported: unknown[];
let written: unknown[][];

beforeAll(() => {
  // As after the splash screen: build errors of the member's doing go to the console.
  markFirstMountDone();
});
silenceConsoleLog();
// The callback looks up `written` when it is called, so it follows the new array that beforeEach
// assigns.
silenceConsole('error', { record: (...args) => void written.push(args) });
beforeEach(() => {
  jest.useFakeTimers();
  // Changes the object in place, because the mocks hold on to this very object.
  Object.assign(mockFailing, { profile: false, basesOverview: false });
  reported = [];
  written = [];
  setStartupSink((error) => reported.push(error));
});
afterEach(() => jest.useRealTimers());

const settle = () => advanceInAct(500, 3);

async function showDrawerSignedIn() {
  const holders = makeHolders();
  await signIn(holders, lotte);
  renderInApp(<WavoDrawer />, { holders });
  await settle();
  return holders;
}

async function choose(destination: string) {
  // More than one menu button can be mounted, so the first is taken.
  fireEvent.press(screen.getAllByTestId('menuButton')[0]);
  await settle();
  fireEvent.press(screen.getByTestId(`navButton-${destination}`));
  await settle();
}

/**
 * React may log a caught render error in words of its own. Only entries that start with 'Unhandled
 * error' are kept, reduced to the error's text.
 */
const unhandled = () =>
  written.filter(([first]) => first === 'Unhandled error').map(([, error]) => String(error));

describe('a destination that fails to build', () => {
  it('takes only itself: the header with the menu button and the footer stay, and so does the shell', async () => {
    mockFailing.profile = true;
    await showDrawerSignedIn();
    await choose('profile');
    expect(screen.getByTestId('failedDestination')).toBeOnTheScreen();
    expect(screen.queryByTestId('profileScreen')).toBeNull();
    expect(screen.getByTestId('qrButton')).toBeOnTheScreen();
    expect(unhandled()).toEqual(['Error: the profile failed to build']);
    // The first mount was marked done in beforeAll, so the error belongs on the console and must
    // not reach the start-up sink.
    expect(reported).toEqual([]);

    // Going on to a healthy destination proves that the drawer itself survived.
    await choose('home');
    expect(screen.getByTestId('homeScreen')).toBeOnTheScreen();
    expect(screen.getByTestId('greeting')).toHaveTextContent(/LOTTE/);
    expect(screen.queryByTestId('failedDestination')).toBeNull();
  });

  it('is built anew when it is chosen again', async () => {
    mockFailing.profile = true;
    await showDrawerSignedIn();
    await choose('profile');
    expect(screen.getByTestId('failedDestination')).toBeOnTheScreen();
    mockFailing.profile = false;
    // The destination keeps its key, 'profile', so the boundary is not remounted; the new props
    // object it gets as reset key is what clears the failure.
    await choose('profile');
    expect(screen.getByTestId('profileScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('failedDestination')).toBeNull();
  });
});

describe('a screen part that fails to build', () => {
  it('leaves the rest of its screen, and is tried again when its destination is chosen again', async () => {
    mockFailing.basesOverview = true;
    await showDrawerSignedIn();
    expect(screen.getByTestId('homeScreen')).toBeOnTheScreen();
    // The part fails behind a boundary of its own, so the greeting and the footer around it must
    // stay.
    expect(screen.getByTestId('failedPart')).toBeOnTheScreen();
    expect(screen.getByTestId('greeting')).toHaveTextContent(/LOTTE/);
    expect(screen.getByTestId('qrButton')).toBeOnTheScreen();
    expect(unhandled()).toEqual(['Error: the bases overview failed to build']);

    mockFailing.basesOverview = false;
    // Home itself did not fail here. Choosing it again passes a new value through
    // PartsResetContext, and that makes the failed part try once more.
    await choose('home');
    expect(screen.queryByTestId('failedPart')).toBeNull();
    expect(screen.getByTestId('basesLoading')).toBeOnTheScreen();
  });
});
