// Type anchor for the platform variants: Metro and Jest pick accessibility.native.ts or accessibility.web.tsx.
export { accessibility } from './accessibility.web';
