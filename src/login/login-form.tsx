import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoginResult } from '@/auth/auth-bloc';
import { Credentials } from '@/auth/models';
import { useAuthBloc } from '@/app/holders-scope';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useLabels } from '@/i18n/labels-provider';
import { useCloseRoute } from '@/navigation/route-results';
import { useSnackBar } from '@/ui/snack-bar';

import { Form, FormKey, LastnameField, LoginButton, MemberIdField } from './login-form-fields';

/**
 * The sign-in form: last name, member number and the button. The fields are checked only
 * when the button is pressed; the texts go to the web service exactly as typed.
 */
export function LoginForm() {
  const authBloc = useAuthBloc();
  const labels = useLabels();
  const snackBar = useSnackBar();
  const close = useCloseRoute<boolean | undefined>();
  const [formKey] = useState(() => new FormKey());
  const lastName = useRef<string | undefined>(undefined);
  const memberId = useRef<string | undefined>(undefined);
  const [isLoggingIn, setLoggingIn] = useState(false);
  // The route can be closed while a sign-in runs: its late answer must leave the screen alone.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setIsLoggingIn = useCallback(() => {
    if (mounted.current) setLoggingIn(true);
  }, []);
  const unsetIsLoggingIn = useCallback(() => {
    if (mounted.current) setLoggingIn(false);
  }, []);

  const saveLastName = useCallback((value: string) => {
    lastName.current = value;
  }, []);
  const saveMemberId = useCallback((value: string) => {
    memberId.current = value;
  }, []);

  const createCredentialsToLoginWith = useCallback(
    () => new Credentials(lastName.current, memberId.current),
    [],
  );

  const showFailure = useCallback(
    (text: string) => {
      // A new failure never waits behind the previous one.
      snackBar.remove();
      snackBar.show(<Text style={WavoTextStyle.main.regular({ size: 14 })}>{text}</Text>, text);
    },
    [snackBar],
  );

  const attemptLogin = useCallback(async (): Promise<void> => {
    formKey.save();
    if (!formKey.validate()) return;
    setIsLoggingIn();
    try {
      let result: LoginResult;
      try {
        result = await authBloc.login(createCredentialsToLoginWith());
      } catch (error) {
        // An answer that cannot be read is a failure too: the member hears of it as of a
        // failed request, and the error itself still goes on to the console.
        if (mounted.current) showFailure(labels.loginErrorApiError);
        throw error;
      }
      // Closed meanwhile: the gate has answered already and nothing is left to show.
      if (!mounted.current) return;
      switch (result) {
        case LoginResult.OK:
          snackBar.hide();
          close(authBloc.isLoggedIn);
          break;
        case LoginResult.INVALID_CREDENTIALS:
          showFailure(labels.loginErrorInvalidCredentials);
          break;
        case LoginResult.ERROR:
          showFailure(labels.loginErrorApiError);
          break;
      }
    } finally {
      unsetIsLoggingIn();
    }
  }, [
    authBloc,
    close,
    createCredentialsToLoginWith,
    formKey,
    labels,
    setIsLoggingIn,
    showFailure,
    snackBar,
    unsetIsLoggingIn,
  ]);

  return (
    <Form formKey={formKey}>
      <View style={styles.form}>
        <LastnameField testID="usernameInput" onSaved={saveLastName} />
        <View style={{ height: 10 }} />
        <MemberIdField testID="passwordInput" onSaved={saveMemberId} />
        <View style={{ height: 50 }} />
        <LoginButton testID="loginButton" attemptLogin={attemptLogin} isLoggingIn={isLoggingIn} />
        <View style={{ height: 50 }} />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { width: 260, alignSelf: 'center' },
});
