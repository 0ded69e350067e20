import { useCallback, useEffect, useRef, useState } from 'react';

import type { BannerKind } from './Banner';

export type TimedBanner = { message: string; kind: BannerKind };

/**
 * A status banner that clears itself `durationMs` after each message. Timers are not cancelled
 * by later messages, so an earlier timer also clears a message shown after it; all stop on unmount.
 */
export function useTimedBanner(durationMs: number) {
  const [banner, setBanner] = useState<TimedBanner>({ message: '', kind: 'success' });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const showNotification = useCallback(
    (message: string, kind: BannerKind) => {
      setBanner({ message, kind });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setBanner((current) => ({ ...current, message: '' }));
      }, durationMs);
      timers.current.add(timer);
    },
    [durationMs],
  );

  /** Clears the message now (its timers still run, and find nothing to clear). */
  const clearNotification = useCallback(() => setBanner((current) => ({ ...current, message: '' })), []);

  return { banner, showNotification, clearNotification };
}
