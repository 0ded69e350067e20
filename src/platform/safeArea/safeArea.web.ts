import type { InitialSafeArea } from './types';

/**
 * The page does not reach under a notch or a home indicator (its viewport is not `cover`), so the
 * browser's safe area has no insets, and the frame is the page's, as the provider measures it.
 * Known at once, the app is drawn in the pass that first shows it, instead of one pass after the
 * provider's own measure (which still follows, and changes nothing when it finds the same).
 */
export const initialSafeArea: InitialSafeArea = () => {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
};
