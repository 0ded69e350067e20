export { viewCapture } from './viewCapture';
export type { CapturedImage, PngCaptureOptions, ViewCapture } from './types';
