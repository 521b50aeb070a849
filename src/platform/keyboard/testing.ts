/*
 * Lets a test play the keyboard by emitting on the same event source that the adapter's listeners
 * subscribe to.
 */
import { facilityControls } from '../testing';
import { keyboardCalls, keyboardEvents, keyboardState } from './state';
import type { KeyboardEvents } from './types';

export const keyboardControls = {
  ...facilityControls(keyboardCalls),
  // Emits whatever `softwareKeyboard` says; a test of a browser's keyboard has to leave this out
  // itself.
  show(height: number): void {
    keyboardEvents.emit('show', { height });
  },
  hide(): void {
    keyboardEvents.emit('hide', undefined);
  },
  /** A browser's keyboard, always there, or a phone's. */
  setSoftwareKeyboard(present: boolean): void {
    keyboardState.softwareKeyboard = present;
  },
  listenerCount(event: keyof KeyboardEvents): number {
    return keyboardEvents.listenerCount(event);
  },
};
