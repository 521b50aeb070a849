import { adapterState, callLog } from '../adapterState';
import type { StoreReviewAdapter } from './types';

export const storeReviewCalls = callLog<keyof StoreReviewAdapter>('storeReview');

export const storeReviewState = adapterState(() => ({ available: true }));
