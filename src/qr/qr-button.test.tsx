import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderInApp } from '@/test-support/test-utils';

import { QRButton } from './qr-button';

describe('QRButton', () => {
  it('is a raised circle of its size: a shadow nothing clips on iOS, a ripple kept inside on Android', () => {
    renderInApp(<QRButton size={60} />);
    const style = StyleSheet.flatten(screen.getByTestId('qrButton').props.style);
    expect(style).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    if (Platform.OS === 'android') {
      // Android draws the shadow from the elevation, outside the clip.
      expect(style.elevation).toBeGreaterThan(0);
      expect(style.overflow).toBe('hidden');
    } else {
      expect(style.shadowOpacity).toBeGreaterThan(0);
      // iOS cuts a layer's shadow off where the layer clips its content.
      expect(style.overflow).not.toBe('hidden');
    }
  });
});
