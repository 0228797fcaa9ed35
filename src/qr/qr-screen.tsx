import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthBloc } from '@/auth/auth-bloc';
import type { User } from '@/auth/models';
import { useAuthBloc, useBasesBloc, useCardsBloc } from '@/app/holders-scope';
import { WavoColors } from '@/theme/wavo-colors';
import { WavoTextStyle } from '@/theme/wavo-text-style';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { useLabels } from '@/i18n/labels-provider';
import { LoginScreen } from '@/login/login-screen';
import { openOnce, pushForResult } from '@/navigation/route-results';
import type { RootNavigation } from '@/navigation/routes';
import { WavoBackButton } from '@/navigation/back-button';
import { Header } from '@/ui/header';
import { InfoIcon } from '@/ui/icons';
import { RetryBox, RETRY_ROOM_HEIGHT } from '@/ui/retry-box';
import { SponsorsBar } from '@/ui/sponsor-bar';
import { WhiteWaveBackground } from '@/ui/white-wave-background';
import { Strings } from '@/util/strings';
import { useAsked } from '@/util/use-asked';

const QR_SIZE = 190;
const QUIET_ZONE = 10;

/**
 * The membership QR screen. The question is asked once per mount, and again at a tap on the
 * retry box after it failed: the clock below redraws itself alone, so its ticks never reach
 * this view (every question here is a web request). The back button shows in every state.
 */
function QrScreenView() {
  const authBloc = useAuthBloc();
  const cardsBloc = useCardsBloc();
  const a11y = useAccessibilityTexts();
  const { asked, askAgain } = useAsked(async () => {
    const user = authBloc.currentUser;
    const isMember = await cardsBloc.isMemberInYear(user?.id, new Date().getFullYear());
    return { user, isMember };
  }, [authBloc, cardsBloc]);
  const answer = typeof asked === 'object' ? asked.answer : undefined;

  const header = <Header leading={<WavoBackButton />} />;
  return (
    <View testID="qrScreen" style={styles.screen}>
      <WhiteWaveBackground arcHeightFactor={0.52}>
        <SafeAreaView style={StyleSheet.absoluteFill}>
          {!answer ? (
            // On the dark upper half, where the answer will show.
            <View style={styles.column}>
              <View style={styles.half}>
                {header}
                <View style={styles.waiting}>
                  {asked === 'waiting' ? (
                    <ActivityIndicator
                      testID="qrProgress"
                      accessibilityLabel={a11y.loading}
                      color={WavoColors.white}
                      size="large"
                    />
                  ) : (
                    <RetryBox testID="retryLoadQr" onRetry={askAgain} style={styles.retry} />
                  )}
                </View>
              </View>
              <View style={styles.half} />
            </View>
          ) : (
            <View style={styles.column}>
              <View style={styles.half}>
                {header}
                <View style={styles.fill}>
                  {answer.isMember ? (
                    <_UserIdentification user={answer.user} />
                  ) : (
                    <_UserNotAMember user={answer.user} />
                  )}
                </View>
              </View>
              <View style={[styles.half, styles.lower]}>
                {answer.isMember && isFilled(answer.user?.id) ? (
                  <_QrView memberId={answer.user.id} />
                ) : (
                  <_QrMissing />
                )}
                <SponsorsBar />
              </View>
            </View>
          )}
        </SafeAreaView>
      </WhiteWaveBackground>
    </View>
  );
}

function isFilled(text: string | undefined): text is string {
  return text != null && text.length > 0;
}

/** Name, member number and the running clock; an absent part is left out. */
const _UserIdentification = function UserIdentification({ user }: { user: User | undefined }) {
  const name = [user?.firstName, user?.lastName].filter(isFilled).join(' ').toUpperCase();
  return (
    <View style={styles.identification} testID="userIdentification">
      {name.length > 0 ? <Text style={[styles.name, styles.centred]}>{name}</Text> : null}
      {isFilled(user?.id) ? <Text style={[styles.memberId, styles.centred]}>{user.id}</Text> : null}
      <TimeIndication />
    </View>
  );
};

/** The notice for a member without this year's card, naming the home base when it is loaded. */
const _UserNotAMember = function UserNotAMember({ user }: { user: User | undefined }) {
  const labels = useLabels();
  const basesBloc = useBasesBloc();
  // Looked up at each build only: bases that arrive later show at the next build.
  const base = basesBloc.getBaseById(user?.base);
  const whereToAsk =
    base === undefined
      ? labels.moreInfoAtUnknownBase
      : labels.moreInfoAtBase(base.name?.toUpperCase());
  return (
    <View style={styles.notice} testID="userNotAMember">
      <View aria-hidden>
        <InfoIcon size={28} color={WavoColors.white} />
      </View>
      <Text style={[styles.noticeText, styles.centred]}>{labels.membershipInvalid}</Text>
      <Text style={[styles.noticeText, styles.centred]} testID="moreInfo">
        {whereToAsk}
      </Text>
    </View>
  );
};

/** The clock to the second; only this view redraws at each tick. */
export function TimeIndication() {
  const labels = useLabels();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="timeIndication" style={[styles.time, styles.centred]}>
      {Strings.capitalize(labels.getDateTime(now))}
    </Text>
  );
}

/**
 * The member number as a QR code: 190 square with a quiet zone of 10 around a 170 symbol.
 * The library's own `quietZone` shrinks the symbol inside `size` instead, so the zone is
 * padding here; the background stays transparent so the white below shows through.
 */
const _QrView = function QrView({ memberId }: { memberId: string }) {
  const a11y = useAccessibilityTexts();
  return (
    <View
      testID="qrCode"
      accessible
      accessibilityRole="image"
      accessibilityLabel={a11y.qrCode}
      style={styles.qrBox}
    >
      <QRCode
        value={memberId}
        size={QR_SIZE - 2 * QUIET_ZONE}
        quietZone={0}
        ecl="L"
        color="#000000"
        backgroundColor="transparent"
      />
    </View>
  );
};

const _QrMissing = function QrMissing() {
  return <View testID="qrMissing" style={[styles.qrBox, styles.missing]} />;
};

/**
 * Opens the QR route and answers when it is closed; nobody signed in goes through the
 * sign-in first, and only a successful one goes on to the QR route.
 */
function show(navigation: RootNavigation, authBloc: AuthBloc): Promise<void> {
  return openOnce(opening, navigation, async () => {
    if (authBloc.isLoggedIn !== true) {
      const signedIn = await LoginScreen.show(navigation);
      if (signedIn !== true) return;
    }
    await pushForResult(navigation, '/qr');
  });
}

const opening = new WeakMap<RootNavigation, Promise<void>>();

export const QrScreen = Object.assign(QrScreenView, { show });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch', flex: 1, maxHeight: RETRY_ROOM_HEIGHT },
  column: { flex: 1, width: '100%' },
  half: { flex: 1 },
  fill: { flex: 1 },
  lower: { alignItems: 'center', justifyContent: 'space-around' },
  identification: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  name: WavoTextStyle.main.bold({ size: 22 }),
  memberId: WavoTextStyle.main.semiBold({ size: 20 }),
  time: WavoTextStyle.main.regular({ size: 32 }),
  noticeText: WavoTextStyle.main.regular({ size: 18 }),
  qrBox: { width: QR_SIZE, height: QR_SIZE, padding: QUIET_ZONE },
  missing: { backgroundColor: '#F6F6F6' },
});
