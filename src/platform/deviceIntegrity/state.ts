/*
 * Creates the log to which the integrity adapter reports its checks.
 */
import { callLog } from '../adapterState';

export const deviceIntegrityCalls = callLog<'check'>('deviceIntegrity');
