/*
 * Takes a like or unlike from the press to its snackbar. onLikeHospital asks for the notification
 * status, then either sends the visitor to sign in, asks for confirmation, or sends at once; its
 * answer tells the caller which happened. All three paths share one send closure, which runs
 * sendLike and its mutation. The answer does not wait for the server: success or failure is
 * reported by the snackbar and onSettled.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { graphQLClient, useUpdateHospitalLikeMutation } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { requestNotifications, type PermissionStatus } from '@/platform/permissions';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';

import { openHospitalAlert } from './useNotificationPermission';

/**
 * The answer of a like: true once the request went out, false when nothing was sent (the user
 * went to sign in or cancelled), undefined when the user closed the confirmation by tapping
 * outside it, which changes nothing and reports nothing.
 */
export const UNLIKE_FAILURE_TEXT = '즐겨찾기를 해제할수 없습니다.';

export type LikeAnswer = boolean | undefined;

/**
 * Requests the permission rather than just reading it, and keeps only the resulting status.
 */
const notificationStatus = async (): Promise<PermissionStatus> =>
  (await requestNotifications(['alert', 'sound'])).status;

/**
 * The text promises or ends hospital news only when notifications are granted and the hospital
 * offers the service; otherwise it mentions the bookmark alone.
 */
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
  // An empty message also becomes undefined, so the caller's ?? falls through to its own text.
  return errors?.[0]?.message || undefined;
}

/** Liking and unliking a hospital, behind the sign-in and the notification-permission steps. */
export function useHospitalBookMark() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn } = useAuthContext();
  const { mutate } = useUpdateHospitalLikeMutation(graphQLClient);

  const sendLike = useCallback(
    async (
      hospitalId: string,
      like: boolean,
      onSettled: () => void,
      offersService: boolean,
      bottomInset?: number,
    ) => {
      // Asked again here, because send may run much later, as the sign-in's onFinish, when the
      // earlier status could be out of date.
      const granted = (await notificationStatus()) === 'granted';
      mutate(
        { input: { hospitalId, value: like, receiveAlarm: true } },
        {
          onSuccess: () =>
            Snackbar.show({
              text: successText(like, granted, offersService),
              status: 'primary',
              bottomInset,
              button: like
                ? { title: '목록 보기', onPress: () => navigation.navigate('HospitalLikesScreen') }
                : undefined,
            }),
          onError: (error) =>
            Snackbar.show({
              text:
                serverMessage(error) ??
                (like ? '즐겨찾기에 추가할 수 없습니다.' : UNLIKE_FAILURE_TEXT),
              status: 'fail',
              bottomInset,
            }),
          onSettled,
        },
      );
    },
    [mutate, navigation],
  );

  const onLikeHospital = useCallback(
    async (
      hospitalId: string,
      like: boolean,
      onSettled: () => void,
      offersService: boolean,
      bottomInset?: number,
    ): Promise<LikeAnswer> => {
      const status = await notificationStatus();
      const send = () => {
        // Catches a rejection from before the mutation starts; a failed request goes to onError
        // instead.
        sendLike(hospitalId, like, onSettled, offersService, bottomInset).catch(() => undefined);
      };
      // Anything but an explicit true, such as a state not yet known, goes to the sign-in.
      if (isSignedIn !== true) {
        navigation.navigate('SignIn', { screen: 'SsoSignInScreen', params: { onFinish: send } });
        return false;
      }
      // Without the permission there are no notifications to lose, so the unlike skips this
      // confirmation and goes out directly.
      if (!like && status === 'granted') {
        return new Promise<LikeAnswer>((resolve) => {
          Alert.show({
            title: '즐겨찾기를 해제하실건가요?',
            content: '해제할 경우, 더이상 즐겨찾는 병원의\n다양한 소식을 빠르게 받아볼 수 없어요.',
            buttonProps: [
              { text: '취소', style: 'cancel', onPress: () => resolve(false) },
              {
                text: '해제하기',
                style: 'primary',
                onPress: () => {
                  send();
                  resolve(true);
                },
              },
            ],
            // A promise settles once, so a dismissal reported after a button press cannot change
            // the answer.
            onDismiss: () => resolve(undefined),
          });
        });
      }
      send();
      // Opens after the like is sent, so the bookmark does not depend on how the user answers it.
      if (like && status !== 'granted') openHospitalAlert();
      return true;
    },
    [isSignedIn, navigation, sendLike],
  );

  return { onLikeHospital };
}
