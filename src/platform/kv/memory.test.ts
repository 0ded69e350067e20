import { describeKeyValueStoreContract } from '../../testing/keyValueStoreContract';
import { createMemoryKv } from './memory';

describeKeyValueStoreContract('in-memory', () => {
  const store = createMemoryKv();
  return {
    store,
    failWrites: () => {
      store.failAlways('setItem');
      store.failAlways('removeItem');
    },
    failReads: () => store.failAlways('getItem'),
    mend: () => {
      // clear() also ends the failures; the texts are put back as they were.
      const texts = [...store.data];
      store.clear();
      for (const [key, text] of texts) store.data.set(key, text);
    },
  };
});
