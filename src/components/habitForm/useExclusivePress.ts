import { useRef } from 'react';

/**
 * Wraps a form's async button handler so that presses while it is still running are ignored: a
 * quick second tap would pass the same tests on the same stored list, and the store would then
 * refuse its write after the first one succeeded.
 */
export function useExclusivePress(handler: () => Promise<unknown>): () => Promise<void> {
  const isRunningRef = useRef(false);
  return async () => {
    if (isRunningRef.current) return;
    isRunningRef.current = true;
    try {
      await handler();
    } finally {
      isRunningRef.current = false;
    }
  };
}
