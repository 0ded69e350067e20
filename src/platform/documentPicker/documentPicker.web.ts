import type { DocumentPicker } from './types';

// FileReader rather than File.text(), which older browsers lack.
function readText(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file, 'utf-8');
  });
}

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
          else readText(file).then((text) => resolve({ name: file.name, text }), reject);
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
