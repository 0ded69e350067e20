export type DeviceLocale = {
  /** The device's preferred BCP 47 language tag ("es-MX"), or null when it cannot be read. */
  getLanguageTag(): string | null;
};
