import type { DocumentPicker } from './types';

// A hidden file input: the browser's own picker. Browsers that send no "cancel" event when it is
// closed leave the promise pending, which holds nothing up: the screen stays usable meanwhile.
export const documentPicker = {
  pickTextFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,.csv,application/json,text/csv';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'document-picker-input');
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) resolve(null);
          else file.text().then((text) => resolve({ name: file.name, text }), reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          resolve(null);
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPicker;
