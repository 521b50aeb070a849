/** The store-review SDK as Jest sees it: a device whose store may or may not offer the dialog. */
import { adapterState } from '@/platform/adapterState';

export const reviewDevice = adapterState(() => ({ available: true, requested: 0 }));

export const isAvailableAsync = jest.fn(async () => reviewDevice.available);
export const requestReview = jest.fn(async () => {
  if (!reviewDevice.available) throw new Error('StoreReview is not available on this device');
  reviewDevice.requested += 1;
});
