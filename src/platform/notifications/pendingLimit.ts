// Android lets an app hold 500 alarms at once (each pending reminder is one); Metro and Jest
// pick pendingLimit.ios.ts on iOS.
export const PENDING_LIMIT = 500;
