// iOS keeps the 64 soonest pending local notifications of an app and drops the rest unannounced.
export const PENDING_LIMIT = 64;
