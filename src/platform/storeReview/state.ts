/*
 * Names the call log that both store review adapters report to.
 */
import { callLog } from '../adapterState';
import type { StoreReviewAdapter } from './types';

export const storeReviewCalls = callLog<keyof StoreReviewAdapter>('storeReview');
