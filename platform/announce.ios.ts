import { AccessibilityInfo } from 'react-native';

/** Says a line to VoiceOver, which follows no live region. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
