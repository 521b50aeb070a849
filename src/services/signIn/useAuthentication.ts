/*
 * Gates an action behind sign-in. With a session, onFinish runs at once; without one, an alert
 * offers the way to the sign-in screen, and onFinish travels along in the route params, wrapped by
 * replyTo. Cancelling carries no handler, so the action is simply dropped.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { Alert } from '@/design/Alert';
import { useAuthContext } from '@/services/auth';
import { replyTo } from '@/services/navigation';

/** Runs an action that needs a signed-in user, asking the signed-out user to sign in first. */
export function useAuthentication() {
  const { isSignedIn } = useAuthContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // needCertification matters only on the signed-out path, where it is passed on to the sign-in
  // screen.
  const authentication = useCallback(
    (onFinish: () => void, needCertification = false) => {
      if (isSignedIn) {
        onFinish();
        return;
      }
      Alert.show({
        title: '알림',
        content: '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          {
            text: '로그인',
            onPress: () =>
              navigation.navigate('SignIn', {
                screen: 'SsoSignInScreen',
                params: { needCertification, onFinish: replyTo(onFinish) },
              }),
          },
        ],
      });
    },
    [isSignedIn, navigation],
  );

  return { authentication };
}
