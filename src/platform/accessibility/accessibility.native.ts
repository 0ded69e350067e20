import type { AccessibilityFacility, Hint } from './types';

export const accessibility = {
  useHint(hint: string | undefined): Hint {
    return { props: { accessibilityHint: hint }, element: null };
  },
  // VoiceOver and TalkBack read each text in the language of the device's settings or its own.
  setDocumentLanguage() {},
} satisfies AccessibilityFacility;
