import { facilityControls } from '../testing';
import { keyboardCalls, keyboardEvents } from './state';
import type { KeyboardEvents } from './types';

export const keyboardControls = {
  ...facilityControls(keyboardCalls),
  show(height: number): void {
    keyboardEvents.emit('show', { height });
  },
  hide(): void {
    keyboardEvents.emit('hide', undefined);
  },
  listenerCount(event: keyof KeyboardEvents): number {
    return keyboardEvents.listenerCount(event);
  },
};
