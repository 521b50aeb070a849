/*
 * Gives tests the common facility controls over the websocket call log.
 */
import { facilityControls } from '../testing';
import { webSocketCalls } from './state';

export const webSocketControls = facilityControls(webSocketCalls);
