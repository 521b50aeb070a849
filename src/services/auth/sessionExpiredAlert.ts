import { Alert } from '@/design/Alert';

export const SESSION_EXPIRED_TEXT = '로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?';

/** Tells a user whose sign-in the server no longer accepts, and offers to sign in again. */
export function showSessionExpiredAlert(openSignIn: () => void): void {
  Alert.show({
    title: '알림',
    content: SESSION_EXPIRED_TEXT,
    buttonProps: [
      { text: '취소', style: 'cancel' },
      { text: '확인', onPress: openSignIn },
    ],
  });
}
