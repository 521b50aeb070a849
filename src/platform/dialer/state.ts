/*
 * Keeps the dialer's call log and the list of numbers both variants append to.
 */
import { adapterState, callLog } from '../adapterState';

export const dialerCalls = callLog<'openDialer'>('dialer');
export const dialerState = adapterState(() => ({ dialled: [] as string[] }));
