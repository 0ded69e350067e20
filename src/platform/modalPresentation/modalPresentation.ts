import type { ModalPresentation } from './types';

// Android and the web stack panels over one another, so the next one may open at once; Metro and
// Jest pick modalPresentation.ios.ts on iOS.
export const modalPresentation = { presentsOneAtATime: false } satisfies ModalPresentation;
