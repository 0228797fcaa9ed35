/*
 * Draws one of eight bundled pictures at random over its parent's whole area, with the logo
 * centred on top. The draw yields a name, which the table turns into the asset for the image. That
 * name also ends up in the picture's testID, so the two tell of the same draw.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { RegularWavoLogo } from '@/ui/logo';
import { decorative } from '@/ui/picture-accessibility';

/**
 * Written out in full because the bundler finds assets by literal `require` paths; the keys must
 * equal the names `_randomSplashAssetName` builds.
 */
const SPLASH_PICTURES: Record<string, number> = {
  'images/splash/1.jpg': require('../../assets/images/splash/1.jpg'),
  'images/splash/2.jpg': require('../../assets/images/splash/2.jpg'),
  'images/splash/3.jpg': require('../../assets/images/splash/3.jpg'),
  'images/splash/4.jpg': require('../../assets/images/splash/4.jpg'),
  'images/splash/5.jpg': require('../../assets/images/splash/5.jpg'),
  'images/splash/6.jpg': require('../../assets/images/splash/6.jpg'),
  'images/splash/7.jpg': require('../../assets/images/splash/7.jpg'),
  'images/splash/8.jpg': require('../../assets/images/splash/8.jpg'),
};

/** One of the eight splash pictures, each equally likely, drawn anew at every call. */
export function _randomSplashAssetName(random: () => number = Math.random): string {
  // A draw of 0.125 gives floor(1) + 1 = 2; the cap keeps a `random` that returns exactly 1 from
  // naming a ninth picture.
  const n = Math.min(8, Math.floor(random() * 8) + 1);
  return `images/splash/${n}.jpg`;
}

export function splashPicture(name: string): number {
  return SPLASH_PICTURES[name];
}

/** A random splash picture covering the area, with the logo at its own size in the centre. */
export function RandomWavoSplash() {
  const name = _randomSplashAssetName();
  return (
    <View style={StyleSheet.absoluteFill} testID="randomSplash">
      <Image
        source={splashPicture(name)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={`splashPicture-${name}`}
        {...decorative}
      />
      <View style={styles.centre}>
        <RegularWavoLogo />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
