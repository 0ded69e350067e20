import { PixelRatio } from 'react-native';

import { createNativeCapture } from './nativeCapture';
import type { ViewCapture } from './types';

// iOS draws the requested size in points at the screen scale, so 1080 pixels are 1080 / scale points.
export const viewCapture = createNativeCapture((pixels) => pixels / PixelRatio.get()) satisfies ViewCapture;
