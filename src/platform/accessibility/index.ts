export { accessibility } from './accessibility';
export type { AccessibilityFacility, Hint } from './types';
