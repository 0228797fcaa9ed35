import { AccessibilityInfo } from 'react-native';

/** Has the screen reader read `text` out now (VoiceOver and TalkBack alike). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
