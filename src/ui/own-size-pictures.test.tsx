/*
 * Guards against pictures drawn larger or smaller than their SVG files say. Each case renders a
 * piece of the interface, finds the image by its file name and compares its flattened style with
 * the size read from the file on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { User } from '@/auth/models';
import { Content } from '@/shell/drawer-content';
import { DrawerMenu } from '@/shell/drawer-menu';
import { MenuButton } from '@/navigation/menu-button';
import { silenceConsoleLog } from '@/test-support/console-log';
import { makeHolders, renderInApp, signIn } from '@/test-support/test-utils';

import { QRButton } from '@/qr/qr-button';
import { SnackBarHost } from './snack-bar';

/** The width and height that an SVG file of the app declares for itself. */
function declaredSize(file: string): { width: number; height: number } {
  const svg = readFileSync(join(__dirname, '../../assets/images', file), 'utf8');
  // The search stays inside the opening svg tag, and the whitespace before the name keeps
  // stroke-width from passing for width. A missing attribute, or one with a unit such as "24px",
  // gives NaN.
  const attribute = (name: string) =>
    Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  return { width: attribute('width'), height: attribute('height') };
}

function menu() {
  return (
    <SnackBarHost>
      <DrawerMenu
        onClose={() => {}}
        switchContent={() => {}}
        displayContent={Content.homeContent}
      />
    </SnackBarHost>
  );
}

silenceConsoleLog();

describe('SVG pictures drawn at their own size', () => {
  it.each<[string, string, () => ReactElement, boolean]>([
    ['the menu button', 'menu.svg', () => <MenuButton />, false],
    ['the QR button', 'cards.svg', () => <QRButton size={60} />, false],
    ['the sign-in entry', 'login.svg', menu, false],
    ['the sign-out entry', 'logout.svg', menu, true],
  ])('%s shows %s as large as the file declares', async (_, file, ui, signedIn) => {
    const holders = makeHolders();
    // Must come before rendering: both menu rows use the same element, and only the holders' state
    // tells them apart.
    if (signedIn) await signIn(holders, new User({ id: '1', firstName: 'Lotte' }));
    renderInApp(ui(), { holders });
    // Lets pending promises and the updates they cause settle before the images are searched.
    await act(async () => {});
    // An image without a testUri becomes the text "undefined" and simply doesn't match; the slash
    // demands the whole file name.
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => String(image.props.source?.testUri).endsWith(`/${file}`));
    expect(picture).toBeDefined();
    const { width, height } = StyleSheet.flatten(picture!.props.style);
    expect({ width, height }).toEqual(declaredSize(file));
  });
});
