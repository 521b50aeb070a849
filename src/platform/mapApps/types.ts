export type MapAppRequest = {
  /** The map app's own address (its URL scheme). */
  url: string;
  /** The app's store page, opened when the app is not installed. */
  storeUrl: string;
};

export type MapAppsAdapter = {
  /** Opens the outside map app at the address, or its store page when it cannot be opened. */
  openMapApp(request: MapAppRequest): Promise<'app' | 'store'>;
};
