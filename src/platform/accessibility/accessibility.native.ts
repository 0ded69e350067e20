import { AccessibilityInfo, Platform } from 'react-native';

import type { AccessibilityFacility, CheckboxKeyProps, ChosenProps, Hint } from './types';

export const accessibility = {
  useHint(hint: string | undefined): Hint {
    return { props: { accessibilityHint: hint }, element: null };
  },
  chosenProps(isChosen: boolean): ChosenProps {
    return { accessibilityState: { selected: isChosen } };
  },
  checkboxKeyProps(): CheckboxKeyProps {
    return {};
  },
  // VoiceOver and TalkBack read each text in the language of the device's settings or its own.
  setDocumentLanguage() {},
  // VoiceOver and TalkBack return to the control that opened a closed dialog, and to the screen after Back.
  rememberFocus() {
    return () => {};
  },
  focusScreenHeading() {},
  // TalkBack reads live regions; VoiceOver has none.
  announceLiveText(text: string) {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies AccessibilityFacility;
