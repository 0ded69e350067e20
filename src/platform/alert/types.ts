/** One button of an alert; the dialog closes before `onPress` runs. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertFacility = {
  /** Shows a titled message with buttons (one "OK" button when none are given). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

export type AlertHostProps = {
  /** The app's theme, for the in-page dialog of the web ("light" when not given). */
  colorMode?: 'light' | 'dark';
};
