import { callLog, createEventSource } from '../adapterState';
import type { KeyboardEvents } from './types';

export const keyboardCalls = callLog<'dismiss'>('keyboard');
export const keyboardEvents = createEventSource<KeyboardEvents>();
