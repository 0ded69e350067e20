import type { AppFont } from './types';

// iOS and Android draw every text in their own UI font already. Typed as the contract, not
// narrowed to this value, since the web variant names a family.
export const appFont: AppFont = {
  family: undefined,
  install() {},
};
