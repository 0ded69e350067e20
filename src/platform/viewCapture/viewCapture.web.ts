import type { ViewCapture } from './types';

/**
 * The library paints the capture on white, so a view with rounded corners would come out with
 * white corners; they are cut out again here, transparent as in the native capture.
 */
async function withTransparentCorners(uri: string, element: HTMLElement, width: number, height: number) {
  const radius = parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0;
  if (radius <= 0 || element.offsetWidth <= 0) return uri;
  const image = new Image();
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d drawing context for the capture');
  context.beginPath();
  context.roundRect(0, 0, width, height, radius * (width / element.offsetWidth));
  context.clip();
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

// On the web the library redraws the element's DOM subtree with html2canvas (at the device pixel
// ratio) and scales the canvas to the size asked for; it can only answer with a data URI. It is
// loaded when a card is first shared: html2canvas is a large part of the web bundle otherwise.
export const viewCapture = {
  async capturePng(view, { width, height, quality }) {
    if (!view.current) throw new Error('The view has not been drawn');
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(view, { format: 'png', quality, result: 'data-uri', width, height });
    // On the web a view's ref is its DOM element.
    const element = view.current as unknown as HTMLElement;
    return { uri: await withTransparentCorners(uri, element, width, height), mimeType: 'image/png' };
  },
} satisfies ViewCapture;
