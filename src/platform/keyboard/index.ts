import { Keyboard } from 'react-native';

import { createEventSource, createFacilityControls, onPlatformReset } from '../controls';

type Events = { show: { height: number }; hide: undefined };
const events = createEventSource<Events>();
const controls = createFacilityControls<'dismiss'>('keyboard');

Keyboard.addListener('keyboardDidShow', (event) =>
  events.emit('show', { height: event.endCoordinates.height }),
);
Keyboard.addListener('keyboardDidHide', () => events.emit('hide', undefined));

/** Tells when the software keyboard has appeared (with its final height) and when it has hidden. */
export function addKeyboardListener<K extends keyof Events>(
  event: K,
  listener: (payload: Events[K]) => void,
): () => void {
  return events.on(event, listener);
}

export function dismissKeyboard(): void {
  controls.record('dismiss');
  Keyboard.dismiss();
}

export const keyboardControls = {
  ...controls,
  show(height: number): void {
    events.emit('show', { height });
  },
  hide(): void {
    events.emit('hide', undefined);
  },
  listenerCount(event: keyof Events): number {
    return events.listenerCount(event);
  },
};

onPlatformReset(() => events.clear());
