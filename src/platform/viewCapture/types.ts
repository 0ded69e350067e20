import type { RefObject } from 'react';
import type { View } from 'react-native';

export type PngCaptureOptions = {
  /** Size of the image in pixels, whatever the screen's density. */
  width: number;
  height: number;
  /** 0 to 1. */
  quality: number;
};

/** A captured image: a file URI natively, a data URI on the web. */
export type CapturedImage = { uri: string; mimeType: 'image/png' };

/** Draws a view that is on screen (visible or not) into an image. */
export type ViewCapture = {
  /** Rejects when the view has not been drawn or cannot be captured. */
  capturePng(view: RefObject<View | null>, options: PngCaptureOptions): Promise<CapturedImage>;
};
