/*
 * Creates the call log that both websocket variants report to.
 */
import { callLog } from '../adapterState';

export const webSocketCalls = callLog<'openSocket'>('webSocket');
