/** The font the app's texts are drawn in. */
export type AppFont = {
  /** The family to name where a drawing names one (chart labels); undefined means the platform's own. */
  family: string | undefined;
  /** Makes every text of the app use `family`; nothing to do where the platform draws in its own font. */
  install(): void;
};
