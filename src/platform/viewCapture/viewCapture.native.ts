import { createNativeCapture } from './nativeCapture';
import type { ViewCapture } from './types';

// Android sizes the captured bitmap in pixels, as asked.
export const viewCapture = createNativeCapture((pixels) => pixels) satisfies ViewCapture;
