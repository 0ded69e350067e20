// Native modules are auto-mocked to return undefined, so the device store is replaced by an
// in-memory one with the same contract; tests reach it through src/testing/deviceKv.
jest.mock('./src/platform/kv/kv', () => {
  const { createMemoryKv } = jest.requireActual('./src/platform/kv/memory');
  return { kv: createMemoryKv() };
});
