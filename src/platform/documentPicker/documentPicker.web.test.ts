/*
 * Checks the web picker without a real file dialog. The stubbed click records the input that
 * pickTextFile makes, and the test then sends that input the change or cancel event a browser
 * would.
 */
import { documentPicker } from './documentPicker.web';

let clicked: HTMLInputElement[];

beforeEach(() => {
  clicked = [];
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot fill an input's files with a plain array, so an own property hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web document picker', () => {
  it('opens a hidden file input and gives the picked file’s name and text', async () => {
    // Not awaited yet: the promise settles only after the event below, while the input is already
    // clicked when the call returns.
    const picked = documentPicker.pickTextFile();
    const [input] = clicked;
    expect(input?.type).toBe('file');
    expect(input?.isConnected).toBe(true);
    choose(input!, [new File(['{"format":"kestova-backup"}'], 'kestova-backup-2026-12-30.json')]);

    await expect(picked).resolves.toEqual({
      name: 'kestova-backup-2026-12-30.json',
      text: '{"format":"kestova-backup"}',
    });
    expect(input!.isConnected).toBe(false);
  });

  it.each([
    ['closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['left without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('gives nothing when the picker is %s', async (_, close) => {
    const picked = documentPicker.pickTextFile();
    close(clicked[0]!);
    await expect(picked).resolves.toBeNull();
    expect(clicked[0]!.isConnected).toBe(false);
  });
});
