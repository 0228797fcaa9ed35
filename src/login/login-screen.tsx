import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { toCss, WavoColors } from '@/theme/wavo-colors';
import { openOnce, pushForResult } from '@/navigation/route-results';
import type { RootNavigation } from '@/navigation/routes';
import { WavoBackButton } from '@/navigation/back-button';
import { RegularWavoLogo } from '@/ui/logo';
import { SnackBarHost } from '@/ui/snack-bar';

import { LoginForm } from './login-form';
import { inputHandler } from '@/errors/error-routing';

const GLOW_CENTRE = toCss(0xff1d3b57);
const GLOW_EDGE = WavoColors.background;

/** The faint glow behind the content: centred, reaching half the box's shorter side. */
function RadialBackdrop() {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old?.height === height ? old : { width, height }));
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={inputHandler(onLayout)} pointerEvents="none">
      {box !== null && box.width > 0 && box.height > 0 && (
        <Svg width={box.width} height={box.height}>
          <Defs>
            <RadialGradient
              id="loginGlow"
              gradientUnits="userSpaceOnUse"
              cx={box.width / 2}
              cy={box.height / 2}
              r={Math.min(box.width, box.height) / 2}
            >
              <Stop offset="0" stopColor={GLOW_CENTRE} />
              <Stop offset="1" stopColor={GLOW_EDGE} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={box.width} height={box.height} fill="url(#loginGlow)" />
        </Svg>
      )}
    </View>
  );
}

function LoginScreenView() {
  const insets = useSafeAreaInsets();
  return (
    // Padding on both platforms: Android draws edge to edge, so its window no longer shrinks
    // for the keyboard. The snack bar sits inside, so that it shows above the keyboard.
    <KeyboardAvoidingView testID="loginScreen" style={styles.screen} behavior="padding">
      <SnackBarHost>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {/* A tap that no field or button takes closes the keyboard. */}
          <View
            style={styles.content}
            onStartShouldSetResponder={inputHandler(() => true, false)}
            onResponderRelease={inputHandler(() => Keyboard.dismiss())}
          >
            <RadialBackdrop />
            <View
              style={{
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              }}
            >
              <View style={styles.back}>
                <WavoBackButton />
              </View>
              <View style={styles.logo}>
                <RegularWavoLogo />
              </View>
              <LoginForm />
            </View>
          </View>
        </ScrollView>
      </SnackBarHost>
    </KeyboardAvoidingView>
  );
}

/**
 * The sign-in gate: opens "/login" and answers true only when the route was closed
 * after a successful sign-in (the back button closes it with false, the platform's back
 * action without a value).
 */
function show(navigation: RootNavigation): Promise<boolean> {
  return openOnce(openGates, navigation, async () => {
    const result = await pushForResult<boolean>(navigation, '/login');
    return result === true;
  });
}

const openGates = new WeakMap<RootNavigation, Promise<boolean>>();

/** The "/login" route: back button, logo and the sign-in form on the dark background. */
export const LoginScreen = Object.assign(LoginScreenView, { show });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WavoColors.background },
  content: { flexGrow: 1 },
  back: { alignSelf: 'flex-start' },
  logo: { alignItems: 'center' },
});
