// Native modules are auto-mocked to return undefined, so the device store is replaced by an
// in-memory one with the same contract; tests reach it through src/testing/deviceKv.
jest.mock('./src/platform/kv/kv', () => {
  const { createMemoryKv } = jest.requireActual('./src/platform/kv/memory');
  return { kv: createMemoryKv() };
});

// This suite runs on the iOS preset, where panels wait for one another; screen tests expect them to
// stack and report their dismissal as on the web, and the hand-off tests ask for the iOS behaviour
// themselves.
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
jest.mock('./src/platform/share/share', () => ({ share: { shareFile: jest.fn(async () => undefined) } }));
