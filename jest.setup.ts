import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Native modules are auto-mocked to return undefined, so the device store is replaced by an
// in-memory one with the same contract; tests reach it through testing/memoryKv.
jest.mock('./src/platform/kv/kv', () => {
  const { createMemoryKv } = jest.requireActual('./src/platform/kv/memory');
  return { kv: createMemoryKv() };
});
