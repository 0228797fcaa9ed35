import { Image } from 'expo-image';

import { assetSize } from './asset-size';
import { decorative } from './picture-accessibility';

const LOGO = require('../../assets/images/logo-wavo.png');

/**
 * The logo picture, at the given height (its width following), or at its own size. It only
 * decorates: the page's title names the app.
 */
export function RegularWavoLogo({ height }: { height?: number }) {
  const own = assetSize(LOGO);
  const size =
    height === undefined
      ? { width: own.width, height: own.height }
      : { width: (own.width / own.height) * height, height };
  return <Image source={LOGO} style={size} contentFit="contain" {...decorative} />;
}
