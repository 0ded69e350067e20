// What the stores need from the device, named here so that no store imports a platform file: the
// platform adapters implement these contracts, and src/app/device.ts hands them in.
export type { IdleTurn } from '../platform/idleTurn/types';
export type { KeyValueStore } from '../platform/kv/types';
export type { SharedLock } from '../platform/locks/types';
export type { RandomSource } from '../platform/random/types';

/** The time now; the device's clock, or a fixed one in tests. */
export type Clock = () => Date;
