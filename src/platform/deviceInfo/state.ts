/*
 * Holds the call log and the id that the browser variant answers with.
 */
import { v4 as uuidv4 } from 'uuid';

import { adapterState, callLog } from '../adapterState';
import type { DeviceInfoAdapter } from './types';

export const deviceInfoCalls = callLog<keyof DeviceInfoAdapter>('deviceInfo');

/**
 * Drawn outside the factory, so a rebuilt state keeps the same id.
 */
const INSTALLATION_ID = uuidv4();
export const deviceInfoState = adapterState(() => ({ uniqueId: INSTALLATION_ID }));
