/*
 * Holds the call log that both storage adapters report to.
 */
import { callLog } from '../adapterState';

export const secureStorageCalls = callLog<'getItem' | 'setItem' | 'removeItem'>('secureStorage');
