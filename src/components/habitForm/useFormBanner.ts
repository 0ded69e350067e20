import { useCallback, useState } from 'react';

import type { BannerKind } from '../Banner';

export type FormBannerState = { kind: BannerKind; key: string } | null;

/** The form's status message, kept as its text key so that it follows a change of language. */
export function useFormBanner() {
  const [banner, setBanner] = useState<FormBannerState>(null);
  const showError = useCallback((key: string) => setBanner({ kind: 'error', key }), []);
  const showSuccess = useCallback((key: string) => setBanner({ kind: 'success', key }), []);
  const clearBanner = useCallback(() => setBanner(null), []);
  return { banner, showError, showSuccess, clearBanner };
}
