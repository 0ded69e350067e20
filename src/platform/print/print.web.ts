import type { PdfPrinter } from './types';

/** How long a frame may wait for a browser that never reports the end of printing. */
const FRAME_LIFETIME_MS = 5 * 60_000;

function loadFrame(frame: HTMLIFrameElement, html: string): Promise<Window> {
  return new Promise((resolve, reject) => {
    frame.onload = () => {
      const view = frame.contentWindow;
      if (view) resolve(view);
      else reject(new Error('The print frame has no window'));
    };
    frame.srcdoc = html;
  });
}

// expo-print ignores the HTML on the web, so the document is printed from a hidden frame of its
// own; the browser offers the frame's title as the name of the saved PDF.
export const print = {
  async printHtmlToPdf(html, fileName) {
    const frame = document.createElement('iframe');
    // The document runs no script of its own; the page reaches into it (same origin) to name and
    // print it, and printing is a modal dialog.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    const loaded = loadFrame(frame, html);
    document.body.appendChild(frame);
    let removeTimer: ReturnType<typeof setTimeout> | undefined;
    const remove = () => {
      clearTimeout(removeTimer);
      frame.remove();
    };
    try {
      const view = await loaded;
      view.document.title = fileName.replace(/\.pdf$/i, '');
      // Chromium and Safari return from print() once the dialog closes; Firefox returns at once
      // and reports the end later, so the frame goes on "afterprint" (or after a long while).
      view.addEventListener('afterprint', remove, { once: true });
      removeTimer = setTimeout(remove, FRAME_LIFETIME_MS);
      view.focus();
      view.print();
    } catch (error) {
      remove();
      throw error;
    }
  },
} satisfies PdfPrinter;
