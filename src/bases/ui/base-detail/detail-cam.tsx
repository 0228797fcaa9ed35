import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import type { Base } from '@/bases/domain/models';
import { WavoColors } from '@/theme/wavo-colors';
import { useAccessibilityTexts } from '@/i18n/accessibility-texts';
import { ChevronLeftIcon, ChevronRightIcon } from '@/ui/icons';
import { InkPressable } from '@/ui/ink-pressable';
import { hitSlopFor } from '@/ui/touch-target';

import { BaseNameLabel, BaseTemperatureLabel } from '../base-parts/base-labels';
import type { PageController } from '../base-parts/page-scroller';
import { startWebcam, stopWebcam, WEBCAM_MUTED } from './webcam-playback';

const MOVE_MS = 100;

/** Moves the detail pages one step; there is no page before the first nor after the last. */
export function stepPage(pageController: PageController, step: -1 | 1): void {
  const target = pageController.page + step;
  if (target < 0 || target >= pageController.pageCount) return;
  pageController.animateToPage(target, MOVE_MS, Easing.linear);
}

/** The base's name between the previous and the next arrow. */
export function BaseCamNavigation({
  pageController,
  base,
}: {
  pageController: PageController;
  base: Base;
}) {
  const a11y = useAccessibilityTexts();
  return (
    <View style={styles.navigation}>
      <InkPressable
        testID="camPrevious"
        accessibilityRole="button"
        accessibilityLabel={a11y.previousBase}
        hitSlop={ARROW_SLOP}
        onPress={() => stepPage(pageController, -1)}
        style={styles.arrow}
      >
        <ChevronLeftIcon size={24} color={WavoColors.white} />
      </InkPressable>
      <View style={styles.flexSpace} />
      <View style={styles.name}>
        <BaseNameLabel base={base} />
      </View>
      <View style={styles.flexSpace} />
      <InkPressable
        testID="camNext"
        accessibilityRole="button"
        accessibilityLabel={a11y.nextBase}
        hitSlop={ARROW_SLOP}
        onPress={() => stepPage(pageController, 1)}
        style={styles.arrow}
      >
        <ChevronRightIcon size={24} color={WavoColors.white} />
      </InkPressable>
    </View>
  );
}

/** The 16:9 camera area: the live stream with the temperature pill over its top-left corner. */
export function BaseCamInfo({ base }: { base: Base }) {
  const stream = base.webcam?.stream;
  return (
    <View testID="baseCamInfo" style={styles.camera}>
      {stream ? <WavoWebCam streamUrl={stream} /> : <View testID="noWebCam" style={styles.fill} />}
      <View style={styles.overlay} pointerEvents="box-none">
        <BaseTemperatureLabel base={base} />
      </View>
    </View>
  );
}

/**
 * The live stream of one camera, looping; muted only on the web, where browsers need it to
 * start by themselves. The URL is taken once: the player plays from the view's creation to
 * its removal, and fills the camera box whatever the stream's own size.
 */
export function WavoWebCam({ streamUrl }: { streamUrl: string }) {
  const [source] = useState(streamUrl);
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = WEBCAM_MUTED;
  });
  const view = useRef<VideoView>(null);
  // A layout effect's clean-up runs at removal before the player's own release.
  useLayoutEffect(() => () => stopWebcam(player, view.current), [player]);
  // The web player plays only once its <video> element is mounted, after the set-up above.
  useEffect(() => startWebcam(player, view.current), [player]);
  return (
    <VideoView
      ref={view}
      testID="wavoWebCam"
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={styles.picture}
    />
  );
}

// An arrow is drawn 40 square: the chevron of 24 with 8 around it.
const ARROW_SLOP = hitSlopFor(40, 40);

const styles = StyleSheet.create({
  navigation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 8 },
  flexSpace: { flex: 5 },
  // A long name wraps between the arrows rather than pushing them off the row.
  name: { flexShrink: 1 },
  camera: {
    width: '100%',
    aspectRatio: 16 / 9,
    overflow: 'hidden',
    backgroundColor: WavoColors.dark,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // A <video> element keeps the stream's own pixel size unless it is given the box's.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    alignItems: 'flex-start',
  },
});
