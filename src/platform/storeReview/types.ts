export type StoreReview = {
  /** Whether the store's in-app review prompt can be asked for on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; whether it shows is the store's decision and the app learns nothing back. */
  requestReview(): Promise<void>;
};
