import type { ModalPresentation } from './types';

// Android stacks panels over one another, so the next one may open at once, and removes a closed
// panel without reporting its dismissal; Metro and Jest pick the .ios and .web files elsewhere.
export const modalPresentation = {
  presentsOneAtATime: false,
  reportsDismissal: false,
} satisfies ModalPresentation;
