export { modalPresentation } from './modalPresentation';
export type { ModalPresentation } from './types';
