/*
 * Names the call log that both system alert adapters report to.
 */
import { callLog } from '../adapterState';
import type { SystemAlertAdapter } from './types';

export const systemAlertCalls = callLog<keyof SystemAlertAdapter>('systemAlert');
