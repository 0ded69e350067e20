import type { ModalPresentation } from './types';

// A controller that is still presenting or dismissing a panel silently refuses the next one.
export const modalPresentation = {
  presentsOneAtATime: true,
  reportsDismissal: true,
} satisfies ModalPresentation;
