/*
 * Renders the home screen with real holders to check the greeting through sign-in and sign-out and
 * the fixed parts in two languages, and tests the height rule of the bases box as a plain
 * function. The greeting is read from the Text's children, so the expected strings hold the upper
 * case and line break that the component itself produces.
 */
import { act, screen } from '@testing-library/react-native';

import { User } from '@/auth/models';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, renderInApp, signIn } from '@/test-support/test-utils';

import { basesBoxHeight, HomeScreen } from './home-screen';

silenceConsoleLog();

const greeting = () => screen.getByTestId('greeting').props.children as string;

describe('greeting', () => {
  // A first name of one space is blank after trimming, so it is treated like a missing one and
  // leaves no gap before the comma.
  it.each`
    who                             | user                                         | text
    ${'a member with a first name'} | ${new User({ id: '1', firstName: 'Lotte' })} | ${'HI LOTTE,\nSEE YOU ON THE WATER'}
    ${'a member without one'}       | ${new User({ id: '2' })}                     | ${'HI,\nSEE YOU ON THE WATER'}
    ${'a member with a blank one'}  | ${new User({ id: '3', firstName: ' ' })}     | ${'HI,\nSEE YOU ON THE WATER'}
    ${'nobody'}                     | ${undefined}                                 | ${'SEE YOU ON THE WATER'}
  `('greets $who at once, from the signed-in state', async ({ user, text }) => {
    const holders = makeHolders();
    // Signing in comes before the render, so the very first build must already show the member's
    // greeting.
    if (user) await signIn(holders, user);
    renderInApp(<HomeScreen />, { holders });
    expect(greeting()).toBe(text);
    expect(greeting()).not.toMatch(/null|undefined/i);
  });

  it('follows sign-in and sign-out, reading the member anew at each', async () => {
    const holders = makeHolders();
    renderInApp(<HomeScreen />, { holders, locale: 'fr' });
    expect(greeting()).toBe('SEE YOU ON THE WATER');

    await act(() => signIn(holders, new User({ id: '7', firstName: 'Wout' })));
    expect(greeting()).toBe('HI WOUT,\nSEE YOU ON THE WATER');

    await act(async () => holders.authBloc.logout());
    expect(greeting()).toBe('SEE YOU ON THE WATER');

    // A second member with another name shows that the name is read from the current user again,
    // not kept from the first sign-in.
    await act(() => signIn(holders, new User({ id: '8', firstName: 'Anne' })));
    expect(greeting()).toBe('HI ANNE,\nSEE YOU ON THE WATER');
  });
});

describe('layout', () => {
  it.each(['nl', 'fr'] as const)(
    'shows the webcams title as written, with the bases and the footer, in %s',
    (locale) => {
      renderInApp(<HomeScreen />, { locale });
      expect(screen.getByTestId('webcamsTitle').props.children).toBe('WAVO Webcams');
      for (const id of ['homeScreen', 'menuButton', 'basesLoading', 'qrButton']) {
        expect(screen.getByTestId(id)).toBeTruthy();
      }
    },
  );
});

describe('basesBoxHeight', () => {
  // With the other parts at 342, a screen of 844 leaves 502, capped at 250; 568 leaves 226, used
  // as it is; 480 leaves 138, raised to 200. Without a measured height the box takes 250, whatever
  // the others need.
  it.each`
    case                                          | available    | others | height
    ${'before the screen is measured'}            | ${undefined} | ${342} | ${250}
    ${'on a screen with room to spare'}           | ${844}       | ${342} | ${250}
    ${'on a short screen: the column fits it'}    | ${568}       | ${342} | ${226}
    ${'on a very short screen: no less than 200'} | ${480}       | ${342} | ${200}
  `('is $height $case', ({ available, others, height }) => {
    expect(basesBoxHeight(available, others)).toBe(height);
  });
});
