import type { ModalPresentation } from './types';

// The web stacks panels over one another, and a closing panel reports the end of its animation.
export const modalPresentation = {
  presentsOneAtATime: false,
  reportsDismissal: true,
} satisfies ModalPresentation;
