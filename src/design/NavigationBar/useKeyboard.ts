import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { devicePlatform } from '@/platform/devicePlatform';
import { addKeyboardListener, dismissKeyboard } from '@/platform/keyboard';

/** The height of the software keyboard (0 while hidden), and a way to hide it. */
export function useKeyboard() {
  const { bottom } = useSafeAreaInsets();
  // Android reports the keyboard without the navigation bar below it; the inset is read once.
  const [androidExtra] = useState(() => (devicePlatform() === 'android' ? bottom : 0));
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const offShow = addKeyboardListener('show', ({ height }) =>
      setKeyboardHeight(height + androidExtra),
    );
    const offHide = addKeyboardListener('hide', () => setKeyboardHeight(0));
    return () => {
      offShow();
      offHide();
    };
  }, [androidExtra]);

  return { keyboardHeight, hideKeyboard: dismissKeyboard };
}
