import type { ComponentType } from 'react';

/** 'date' picks a calendar day; 'time' a time of day on a 12-hour clock. */
export type DatePickerMode = 'date' | 'time';

export type DatePickerProps = {
  mode: DatePickerMode;
  /** The moment the picker opens on. */
  value: Date;
  /** BCP 47 language tag for the picker's texts ("ja", not the app's "jp"). */
  locale: string;
  themeVariant: 'light' | 'dark';
  /**
   * Called once when the picker closes: with the picked moment, or null when it was dismissed. In
   * date mode it is a moment of the picked local calendar day, whose time of day differs by target
   * (local midnight on the web, the phones' picker keeps one of its own), so a caller reads its
   * calendar date; in time mode it is `value`'s day at the picked time. The screen shows the
   * picker while it is open and removes it from its tree here, on every target.
   */
  onClose(picked: Date | null): void;
  /** Spoken label, for the targets where the picker is an element of the screen. */
  accessibilityLabel?: string;
  /**
   * Where a date can be typed (the web): said under the field, which stays open, when the typed
   * text makes no real day.
   */
  unreadableMessage?: string;
  /**
   * Where a time is set on wheels that report every turn (iOS): the buttons that take the time
   * shown and that leave it, which alone close the picker.
   */
  confirmLabel?: string;
  cancelLabel?: string;
};

/** Shown by mounting it, closed by unmounting it, on every target. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
