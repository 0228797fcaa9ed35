/*
 * Exercises the login form as a user would, through rendered inputs and presses, and checks the
 * results in saved values, visible texts and style props. The field tests share one helper that
 * mounts both fields under a fresh form key; the key then drives saving and validating directly,
 * since the form has no submit button of its own. The button is rendered alone, in both languages,
 * idle and busy. Fake timers are installed before each test and removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WavoColors } from '@/theme/wavo-colors';
import { renderInApp } from '@/test-support/test-utils';

import { Form, FormKey, LastnameField, LoginButton, MemberIdField } from './login-form-fields';

// The floating label animates on its own clock; frozen here, it stays out of the way.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fields register with the returned key in an effect on mounting, so saving and validating
 * reach both of them. `saved` stays empty until `formKey.save()` runs the two callbacks.
 */
function renderFields(locale: 'nl' | 'fr' = 'nl') {
  const formKey = new FormKey();
  const saved: Record<string, string> = {};
  renderInApp(
    <Form formKey={formKey}>
      <LastnameField testID="usernameInput" onSaved={(v) => (saved.lastName = v)} />
      <MemberIdField testID="passwordInput" onSaved={(v) => (saved.memberId = v)} />
    </Form>,
    { locale },
  );
  return { formKey, saved };
}

/**
 * Looks the line up anew at each call, so an assertion after a focus, blur or validation sees the
 * current style.
 */
const underline = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-underline`).props.style);

describe('login fields', () => {
  it('hand over their texts on saving, also when they are invalid', () => {
    const { formKey, saved } = renderFields();
    fireEvent.changeText(screen.getByTestId('usernameInput'), ' Peeters ');
    // Saving reads each field's ref and changes no state, so it needs no `act`. The untouched
    // number field hands over an empty string.
    formKey.save();
    expect(saved).toEqual({ lastName: ' Peeters ', memberId: '' });
  });

  // The second row pins that only emptiness is an error: a single blank passes as a last name, and
  // letters pass as a member number.
  it.each([
    ['', '', false, ['Familienaam is vereist', 'Lidnummer is vereist']],
    [' ', 'abc', true, []],
    ['x', '', false, ['Lidnummer is vereist']],
  ])('validate %j / %j: valid %s, texts %j', (lastName, memberId, valid, texts) => {
    const { formKey } = renderFields();
    fireEvent.changeText(screen.getByTestId('usernameInput'), lastName);
    fireEvent.changeText(screen.getByTestId('passwordInput'), memberId);
    let answer: boolean | undefined;
    // Validating sets the error state of both fields; `act` applies those updates before the texts
    // are queried.
    act(() => {
      answer = formKey.validate();
    });
    expect(answer).toBe(valid);
    // Looks for both texts in each row, so an error shown under the wrong field fails too: for 'x'
    // and '' the last-name text must be absent.
    for (const text of ['Familienaam is vereist', 'Lidnummer is vereist']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  it('draws the underline by focus and error: 1 or 2 thick, white at 0.6 or the accent', () => {
    const { formKey } = renderFields();
    const input = screen.getByTestId('passwordInput');
    expect(underline('passwordInput')).toMatchObject({ height: 1, backgroundColor: '#FFFFFF99' });
    fireEvent(input, 'focus');
    expect(underline('passwordInput')).toMatchObject({ height: 2, backgroundColor: '#FFFFFF99' });
    act(() => {
      formKey.validate();
    });
    expect(underline('passwordInput')).toMatchObject({
      height: 2,
      backgroundColor: WavoColors.accent,
    });
    // Thickness follows focus and colour follows the error, so leaving the field thins the line
    // but keeps the accent until another validation.
    fireEvent(input, 'blur');
    expect(underline('passwordInput')).toMatchObject({
      height: 1,
      backgroundColor: WavoColors.accent,
    });
  });

  it('offer no keyboard help that could learn the member data; the number gets the number pad', () => {
    renderFields();
    const lastName = screen.getByTestId('usernameInput').props;
    const memberId = screen.getByTestId('passwordInput').props;
    for (const props of [lastName, memberId]) {
      expect(props).toMatchObject({ autoCorrect: false, autoComplete: 'off', spellCheck: false });
    }
    expect(lastName.autoFocus).toBe(true);
    expect(memberId.autoFocus).toBeFalsy();
    expect(memberId.keyboardType).toBe('number-pad');
    expect(lastName.keyboardType).toBeUndefined();
  });

  it('shows and hides the member number with the eye, keeping the text', () => {
    renderFields();
    const number = () => screen.getByTestId('passwordInput');
    fireEvent.changeText(number(), '100234');
    expect(number().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('memberIdVisibility'));
    expect(number().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('memberIdVisibility'));
    expect(number().props.secureTextEntry).toBe(true);
    expect(number().props.value).toBe('100234');
  });
});

describe('LoginButton', () => {
  it.each([
    ['nl', false, 'AANMELDEN'],
    ['fr', false, 'SE CONNECTER'],
    ['nl', true, 'Even geduld'],
    ['fr', true, 'Veuillez patienter'],
  ] as const)('in %s with busy %s reads %j', (locale, isLoggingIn, label) => {
    const attemptLogin = jest.fn(async () => {});
    renderInApp(
      <LoginButton testID="loginButton" attemptLogin={attemptLogin} isLoggingIn={isLoggingIn} />,
      {
        locale,
      },
    );
    // The idle label is upper-cased in the component itself, whereas the waiting text keeps its
    // case.
    expect(screen.getByTestId('loginButton')).toHaveTextContent(label, { exact: true });
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(attemptLogin).toHaveBeenCalledTimes(isLoggingIn ? 0 : 1);
  });
});
