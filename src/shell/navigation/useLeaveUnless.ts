import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Leaves a screen opened with parameters it cannot use: back, or to the main tabs when first. */
export function useLeaveUnless(usable: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (usable) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Main'));
  }, [navigation, usable]);
}
