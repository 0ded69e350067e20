import { createWebKv, kv } from './kv.web';

describe('web key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it stored, and null for a missing key', async () => {
    await kv.setItem('habits', '[]');
    expect(await kv.getItem('habits')).toBe('[]');
    await kv.removeItem('habits');
    expect(await kv.getItem('habits')).toBeNull();
  });

  it('reports a full quota as a failed write, never as success', async () => {
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    const full = createWebKv(() => ({
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw quota;
      },
    }));
    await expect(full.setItem('habits', '[]')).rejects.toBe(quota);
  });
});
