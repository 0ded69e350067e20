import type { ViewCapture } from './types';

// On the web the library redraws the element's DOM subtree with html2canvas (at the device pixel
// ratio) and scales the canvas to the size asked for; it can only answer with a data URI. It is
// loaded when a card is first shared: html2canvas is a large part of the web bundle otherwise.
export const viewCapture = {
  async capturePng(view, { width, height, quality }) {
    if (!view.current) throw new Error('The view has not been drawn');
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(view, { format: 'png', quality, result: 'data-uri', width, height });
    return { uri, mimeType: 'image/png' };
  },
} satisfies ViewCapture;
