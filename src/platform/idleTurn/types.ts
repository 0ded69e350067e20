/**
 * Resolves once the platform has had its turn (input, drawing and timers that wait run first),
 * with how many milliseconds the caller's own turn may then last: long background work done in
 * such turns holds none of them up.
 */
export type IdleTurn = () => Promise<number>;
