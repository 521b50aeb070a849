/*
 * Holds what the keyboard adapter and its test controls share: the call log, the show and hide
 * events, and whether a software keyboard is present.
 */
import { Platform } from 'react-native';

import { adapterState, callLog, createEventSource } from '../adapterState';
import type { KeyboardEvents } from './types';

export const keyboardCalls = callLog<'dismiss'>('keyboard');
export const keyboardEvents = createEventSource<KeyboardEvents>();
export const keyboardState = adapterState(() => ({ softwareKeyboard: Platform.OS !== 'web' }));
