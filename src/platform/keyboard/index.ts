import { Keyboard } from 'react-native';

import { keyboardCalls as calls, keyboardEvents as events, keyboardState } from './state';
import type { KeyboardAdapter } from './types';

export type * from './types';

Keyboard.addListener('keyboardDidShow', (event) =>
  events.emit('show', { height: event.endCoordinates.height }),
);
Keyboard.addListener('keyboardDidHide', () => events.emit('hide', undefined));

const keyboard: KeyboardAdapter = {
  addKeyboardListener: (event, listener) => events.on(event, listener),
  dismissKeyboard() {
    calls.report('dismiss');
    Keyboard.dismiss();
  },
  hasSoftwareKeyboard: () => keyboardState.softwareKeyboard,
};

export const { addKeyboardListener, dismissKeyboard, hasSoftwareKeyboard } = keyboard;
