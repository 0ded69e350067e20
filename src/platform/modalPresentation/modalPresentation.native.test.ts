import { Platform } from 'react-native';

import { modalPresentation } from './modalPresentation';

// The app's test set-up gives every other suite web-like panels; this one tests the phone's own.
jest.unmock('./modalPresentation');

const PHONES = {
  // A view controller refuses a second panel while it presents or dismisses one, and reports dismissal.
  ios: { presentsOneAtATime: true, reportsDismissal: true },
  // Panels stack, and a closed one is removed at once without a report.
  android: { presentsOneAtATime: false, reportsDismissal: false },
};

it(`describes panels as ${Platform.OS} shows them`, () => {
  expect(modalPresentation).toEqual(PHONES[Platform.OS as keyof typeof PHONES]);
});
