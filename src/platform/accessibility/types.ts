import type { ReactElement } from 'react';

/** A control's hint, in the form each target's screen readers take it. */
export type Hint = {
  /** Spread onto the control. */
  props: { accessibilityHint?: string };
  /** Drawn beside the control: the text a web description points at; nothing on phones. */
  element: ReactElement | null;
};

/** Props that say a button is the chosen one of a row, as each target's readers announce it. */
export type ChosenProps = { accessibilityState?: { selected: boolean } };

/** Props that let the keyboard's Space bar toggle a checkbox control, as it does a web page's own. */
export type CheckboxKeyProps = { onKeyDown?: (event: { key: string; preventDefault(): void }) => void };

export type AccessibilityFacility = {
  /** A hook: the hint as props (and, on the web, a hidden text the control is described by). */
  useHint(hint: string | undefined): Hint;
  /** A button that stays pressed while its choice holds: "selected" on phones, a pressed toggle on the web. */
  chosenProps(isChosen: boolean): ChosenProps;
  /**
   * Props for a control with the checkbox role: Space toggles it with `onToggle` on the web (Enter
   * presses it anyway); nothing on phones, whose readers toggle it by its press.
   */
  checkboxKeyProps(onToggle: () => void): CheckboxKeyProps;
  /** Sets the language the page is read in (a BCP 47 tag); phones take it from the app's texts. */
  setDocumentLanguage(tag: string): void;
  /**
   * Notes the control that has the keyboard focus now; the returned function gives the focus back
   * to it (or to the screen's heading once it is gone), for when the dialogs it opened are closed.
   */
  rememberFocus(): () => void;
  /** Moves the focus to the heading of the screen shown, as after Back. */
  focusScreenHeading(): void;
  /**
   * Has the screen reader say a text that a polite live region also shows: only where live
   * regions are not read (iOS), so no reader hears it twice.
   */
  announceLiveText(text: string): void;
};
