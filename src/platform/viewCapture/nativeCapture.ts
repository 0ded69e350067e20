import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CapturedImage, PngCaptureOptions, ViewCapture } from './types';

/**
 * The native capture, given how the platform reads the requested size: Android takes pixels,
 * iOS takes points and multiplies them by the screen scale.
 */
export function createNativeCapture(toRequestedSize: (pixels: number) => number): ViewCapture {
  return {
    async capturePng(
      view: RefObject<View | null>,
      { width, height, quality }: PngCaptureOptions,
    ): Promise<CapturedImage> {
      if (!view.current) throw new Error('The view has not been drawn');
      const uri = await captureRef(view, {
        format: 'png',
        quality,
        result: 'tmpfile',
        width: toRequestedSize(width),
        height: toRequestedSize(height),
      });
      // iOS answers with a bare path; the share sheet wants a file URL.
      return { uri: uri.startsWith('/') ? `file://${uri}` : uri, mimeType: 'image/png' };
    },
  };
}
