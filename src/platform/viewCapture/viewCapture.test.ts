/*
 * Runs the Android and iOS capture adapters side by side with the capture library mocked. Both
 * come from the same factory and differ in how they convert the requested pixels, so one table
 * checks the size sent to the library and the file URL that comes back.
 */
import { createRef } from 'react';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { viewCapture as androidCapture } from './viewCapture.native';
import { viewCapture as iosCapture } from './viewCapture.ios';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The Jest setup fakes the capture (the variant of the platform under test) for every other suite;
// this one tests the real adapters.
jest.unmock('./viewCapture.ios');
jest.unmock('./viewCapture.native');

const capture = jest.mocked(captureRef);
const OPTIONS = { width: 1080, height: 1080, quality: 0.9 };

function drawnView() {
  const ref = createRef<View>();
  // React types current as read-only, hence the cast. An empty object will do: the adapter checks
  // just that something is there, and the mocked library never looks inside.
  (ref as { current: unknown }).current = {};
  return ref;
}

beforeEach(() => {
  capture.mockReset();
  // At a scale of 3, iOS must ask for 1080 / 3 = 360 points, while Android must still ask for
  // 1080.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('native view capture', () => {
  // The image must come out 1080 pixels wide whatever the screen's density.
  it.each([
    [
      'Android, which sizes in pixels',
      androidCapture,
      1080,
      'file:///cache/card.png',
      'file:///cache/card.png',
    ],
    [
      'iOS, which sizes in points at the screen scale',
      iosCapture,
      360,
      '/tmp/card.png',
      'file:///tmp/card.png',
    ],
  ])(
    '%s: asks for a PNG file of the right size and answers with a file URL',
    async (_, platform, size, answer, uri) => {
      capture.mockResolvedValueOnce(answer);
      const view = drawnView();

      await expect(platform.capturePng(view, OPTIONS)).resolves.toEqual({ uri, mimeType: 'image/png' });
      expect(capture).toHaveBeenCalledWith(view, {
        format: 'png',
        quality: 0.9,
        result: 'tmpfile',
        width: size,
        height: size,
      });
    },
  );

  it('refuses a view that has not been drawn, without calling the library', async () => {
    await expect(androidCapture.capturePng(createRef<View>(), OPTIONS)).rejects.toThrow('not been drawn');
    expect(capture).not.toHaveBeenCalled();
  });
});
