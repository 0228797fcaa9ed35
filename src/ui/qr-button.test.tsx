/*
 * Renders the button in the app's scope and checks its shape and shadow styles.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/test-support/test-utils';

import { QRButton } from './qr-button';

describe('QRButton', () => {
  it('is a raised circle of its size whose shadow nothing clips on iOS', () => {
    renderInApp(<QRButton size={60} />);
    // Flattening merges the static styles with those computed from `size`, where 60 / 2 gives the
    // radius 30.
    const style = StyleSheet.flatten(screen.getByTestId('qrButton').props.style);
    expect(style).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    expect(style.shadowOpacity).toBeGreaterThan(0);
    // iOS cuts a layer's shadow off where the layer clips its content.
    expect(style.overflow).not.toBe('hidden');
  });
});
