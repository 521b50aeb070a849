/*
 * Creates the log to which the exit adapter reports its calls.
 */
import { callLog } from '../adapterState';

export const exitAppCalls = callLog<'exit'>('exitApp');
