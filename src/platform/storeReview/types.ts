/** The app store's in-app review dialog; whether the store then shows it is the store's call. */
export type StoreReviewAdapter = {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
};
