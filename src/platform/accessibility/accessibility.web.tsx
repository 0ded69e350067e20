import { useId } from 'react';
import { Text } from 'react-native';

import type { AccessibilityFacility, ChosenProps, Hint } from './types';

const NO_HINT: Hint = { props: {}, element: null };

/**
 * react-native-web drops `accessibilityHint`, so the hint becomes the control's description: a
 * hidden text it points at with aria-describedby, which screen readers read after the name.
 */
function useHint(hint: string | undefined): Hint {
  const id = `hint-${useId().replace(/[^\w-]/g, '')}`;
  if (!hint) return NO_HINT;
  return {
    props: { 'aria-describedby': id } as Hint['props'],
    element: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {hint}
      </Text>
    ),
  };
}

export const accessibility = {
  useHint,
  // A button cannot be "selected" in HTML (react-native-web drops the state anyway); it can be pressed.
  chosenProps(isChosen: boolean): ChosenProps {
    return { 'aria-pressed': isChosen } as ChosenProps;
  },
  setDocumentLanguage(tag: string) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies AccessibilityFacility;
