import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

const GO_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** Keeps the screen from being left by going back; resets, replacements and other navigation pass. */
export function useBlockBackButton(): void {
  const navigation = useNavigation();
  useEffect(() => {
    // A native swipe back cannot be prevented once it has begun, so it is switched off.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (GO_BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation]);
}
