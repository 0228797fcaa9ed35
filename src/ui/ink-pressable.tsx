import { ReactNode, Ref } from 'react';
import { Platform, Pressable, PressableProps, StyleProp, View, ViewStyle } from 'react-native';

import { inputHandler } from '@/errors/error-routing';

/**
 * A tap target with the platform's touch feedback: a ripple on Android, a fade
 * elsewhere. Its handler is an input handler: what it throws goes to the console.
 */
export function InkPressable({
  onPress,
  style,
  children,
  rippleColor = 'rgba(255,255,255,0.24)',
  ...rest
}: Omit<PressableProps, 'style' | 'onPress' | 'children'> & {
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  rippleColor?: string;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      {...rest}
      onPress={onPress ? inputHandler(onPress) : undefined}
      android_ripple={{ color: rippleColor, borderless: false }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}
