// Native modules are auto-mocked to return undefined, so the device store is replaced by an
// in-memory one with the same contract; tests reach it through src/testing/deviceKv. The phone's
// own store is tested by its contract suite (src/platform/kv/kv.native.test.ts), over SQLite.
jest.mock('./src/platform/kv/kv', () => {
  const { createMemoryKv } = jest.requireActual('./src/platform/kv/memory');
  return { kv: createMemoryKv() };
});

// These suites run on the phones' presets, where iOS panels wait for one another and Android's
// report no dismissal; screen tests expect them to stack and report their dismissal as on the web.
// The hand-off tests ask for the iOS behaviour themselves, and modalPresentation.native.test.ts
// checks each phone's own.
jest.mock('./src/platform/modalPresentation/modalPresentation', () => ({
  modalPresentation: { presentsOneAtATime: false, reportsDismissal: true },
}));

// The device's notification service is replaced by an in-memory one; tests reach it through
// src/testing/deviceNotifications.
jest.mock('./src/platform/notifications/notifications', () => {
  const { createMemoryNotifications } = jest.requireActual('./src/platform/notifications/memory');
  return { notifications: createMemoryNotifications() };
});
// Capturing a view and the share sheet need a device: every suite gets these fakes, and asserts on
// them through the facilities (`jest.mocked(share.shareFile)`).
jest.mock('./src/platform/viewCapture/viewCapture', () => ({
  viewCapture: { capturePng: jest.fn(async () => ({ uri: 'file:///card.png', mimeType: 'image/png' })) },
}));
jest.mock('./src/platform/share/share', () => ({ share: { shareFile: jest.fn(async () => 'handedOn') } }));
