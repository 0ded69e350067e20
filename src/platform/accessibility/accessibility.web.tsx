import { useId } from 'react';
import { Text } from 'react-native';

import type { AccessibilityFacility, CheckboxKeyProps, ChosenProps, Hint } from './types';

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

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

// Hidden stack screens are not laid out at all; tabs not shown are laid out but hidden.
const isShown = (element: Element) =>
  element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';

/** The first heading drawn on the page. */
function shownHeading(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS));
  return headings.find((heading) => isShown(heading) && !heading.closest('[aria-hidden="true"]')) ?? null;
}

// About a second of frames: long enough for a closing panel to fade out.
const MAX_WAIT_FRAMES = 60;

/**
 * Once the screen returned to is drawn again and no panel is still closing over it: the focus
 * stays where a closed panel put it back (the card that opened the screen), and otherwise goes to
 * the screen's heading instead of falling back to the page.
 */
function focusScreenHeading() {
  if (typeof document === 'undefined') return;
  let frames = 0;
  const attempt = () => {
    frames += 1;
    const isPanelClosing = document.querySelector('[aria-modal="true"]') !== null;
    if ((isPanelClosing || frames < 2) && frames < MAX_WAIT_FRAMES) {
      requestAnimationFrame(attempt);
      return;
    }
    const focused = document.activeElement;
    if (focused && focused !== document.body && isShown(focused)) return;
    const heading = shownHeading();
    if (!heading) return;
    // Focusable by script only: a heading is no stop of the Tab order.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus();
  };
  requestAnimationFrame(attempt);
}

function rememberFocus(): () => void {
  if (typeof document === 'undefined') return () => {};
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    if (focused && focused.isConnected && isShown(focused)) focused.focus();
    else focusScreenHeading();
  };
}

export const accessibility = {
  useHint,
  // A button cannot be "selected" in HTML (react-native-web drops the state anyway); it can be pressed.
  chosenProps(isChosen: boolean): ChosenProps {
    return { 'aria-pressed': isChosen } as ChosenProps;
  },
  // react-native-web presses a control on Space only when it is a button.
  checkboxKeyProps(onToggle: () => void): CheckboxKeyProps {
    return {
      onKeyDown(event) {
        if (event.key !== ' ' && event.key !== 'Spacebar') return;
        event.preventDefault(); // the page would scroll
        onToggle();
      },
    };
  },
  setDocumentLanguage(tag: string) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  rememberFocus,
  focusScreenHeading,
  // Screen readers on the web read live regions: the text is already heard.
  announceLiveText(_text: string) {},
} satisfies AccessibilityFacility;
