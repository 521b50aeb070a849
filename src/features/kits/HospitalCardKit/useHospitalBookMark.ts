import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { graphQLClient, useUpdateHospitalLikeMutation } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { requestNotifications, type PermissionStatus } from '@/platform/permissions';
import { useAuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';

import { openHospitalAlert } from './useNotificationPermission';

/**
 * The answer of a like: true once the request went out, false when nothing was sent (the user
 * went to sign in or cancelled), undefined when the user closed the confirmation by tapping
 * outside it, which changes nothing and reports nothing.
 */
export const UNLIKE_FAILURE_TEXT = '즐겨찾기를 해제할수 없습니다.';

export type LikeAnswer = boolean | undefined;

/** The name of a like button: what a press on it does, and to which hospital. */
export const likeLabel = (hospitalName: string, liked: boolean) =>
  `${hospitalName} ${liked ? '즐겨찾기 해제' : '즐겨찾기'}`;

const notificationStatus = async (): Promise<PermissionStatus> =>
  (await requestNotifications(['alert', 'sound'])).status;

function successText(like: boolean, granted: boolean, offersService: boolean): string {
  if (like) {
    return granted && offersService
      ? '즐겨찾기에 추가했어요.\n병원의 새로운 소식을 알려드릴게요.'
      : '즐겨찾기에 추가했어요';
  }
  return granted && offersService
    ? '즐겨찾기를 해제했어요.\n병원 소식을 더이상 알림받지 않아요.'
    : '즐겨찾기를 해제했어요';
}

/** The first message of a GraphQL reply's errors, when the failure carries one. */
function serverMessage(error: unknown): string | undefined {
  const errors = (error as { response?: { errors?: { message?: string }[] } } | null)?.response
    ?.errors;
  return errors?.[0]?.message || undefined;
}

/** The hospitals whose like or unlike is under way, from the press until the answer. */
const pendingLikes = new Set<string>();

/**
 * Takes the one like change of a hospital that may run at a time, whichever control asked for
 * it; null while another is under way. The caller lets go once the change has settled.
 */
export function holdLike(hospitalId: string): (() => void) | null {
  if (pendingLikes.has(hospitalId)) return null;
  pendingLikes.add(hospitalId);
  let held = true;
  return () => {
    if (held) pendingLikes.delete(hospitalId);
    held = false;
  };
}

/** Liking and unliking a hospital, behind the sign-in and the notification-permission steps. */
export function useHospitalBookMark() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn } = useAuthContext();
  const { mutateAsync } = useUpdateHospitalLikeMutation(graphQLClient);

  const sendLike = useCallback(
    async (
      hospitalId: string,
      like: boolean,
      onSettled: () => void,
      offersService: boolean,
      bottomInset?: number,
    ) => {
      const granted = (await notificationStatus()) === 'granted';
      const showDone = () =>
        Snackbar.show({
          text: successText(like, granted, offersService),
          status: 'primary',
          bottomInset,
          button: like
            ? { title: '목록 보기', onPress: () => navigation.navigate('HospitalLikesScreen') }
            : undefined,
        });
      try {
        // Setting a like to what it already is does no harm: a lost answer is settled by the repeat.
        const outcome = await settleChange('UpdateHospitalLike', {
          send: () => mutateAsync({ input: { hospitalId, value: like, receiveAlarm: true } }),
        });
        if (outcome.kind === 'done') showDone();
        else
          Snackbar.show({
            text: notDoneText(
              outcome,
              (error) =>
                serverMessage(error) ??
                (like ? '즐겨찾기에 추가할 수 없습니다.' : UNLIKE_FAILURE_TEXT),
            ),
            status: 'fail',
            bottomInset,
          });
      } finally {
        onSettled();
      }
    },
    [mutateAsync, navigation],
  );

  /**
   * Asks for a like or an unlike. Presses for a hospital whose change is under way, from any
   * control, send nothing and answer false.
   */
  const onLikeHospital = useCallback(
    async (
      hospitalId: string,
      like: boolean,
      onSettled: () => void,
      offersService: boolean,
      bottomInset?: number,
    ): Promise<LikeAnswer> => {
      const release = holdLike(hospitalId);
      if (!release) return false;
      let sent = false;
      try {
        const status = await notificationStatus();
        const send = (held: () => void) => {
          sent = true;
          sendLike(hospitalId, like, onSettled, offersService, bottomInset)
            .catch(() => undefined)
            .finally(held);
        };
        if (isSignedIn !== true) {
          // The like runs after the sign-in, if ever: it takes the hold again then.
          const afterSignIn = () => {
            const again = holdLike(hospitalId);
            if (again) send(again);
          };
          navigation.navigate('SignIn', {
            screen: 'SsoSignInScreen',
            params: { onFinish: replyTo(afterSignIn) },
          });
          return false;
        }
        if (!like && status === 'granted') {
          return await new Promise<LikeAnswer>((resolve) => {
            Alert.show({
              title: '즐겨찾기를 해제하실건가요?',
              content:
                '해제할 경우, 더이상 즐겨찾는 병원의\n다양한 소식을 빠르게 받아볼 수 없어요.',
              buttonProps: [
                { text: '취소', style: 'cancel', onPress: () => resolve(false) },
                {
                  text: '해제하기',
                  style: 'primary',
                  onPress: () => {
                    send(release);
                    resolve(true);
                  },
                },
              ],
              onDismiss: () => resolve(undefined),
            });
          });
        }
        send(release);
        if (like && status !== 'granted') openHospitalAlert();
        return true;
      } finally {
        if (!sent) release();
      }
    },
    [isSignedIn, navigation, sendLike],
  );

  return { onLikeHospital };
}
