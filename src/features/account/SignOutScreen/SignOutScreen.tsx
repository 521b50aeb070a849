/*
 * Withdraws the user's account in two stages. When the screen opens, the gate hook asks the server
 * whether the account may be deleted, and a loading view stands in for the page until that request
 * settles; a negative answer raises an alert whose button goes back. The page then shows the
 * notice in a web view, and ticking the check box enables the button that leads to the
 * confirmation alert and from there to the withdrawal. Only a 'deleted' result leads on to the
 * closing alert and the home tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { graphQLClient, usePossibleDeleteMeMutation } from '@/api/PomiraAPI';
import { settleChange, unansweredText } from '@/api/settleChange';
import { EnvConfig } from '@/config/EnvConfig';
import { Alert } from '@/design/Alert';
import { Button } from '@/design/Button';
import { CheckBox } from '@/design/inputs';
import { Snackbar } from '@/design/Snackbar';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import { openURL } from '@/platform/linking';
import { PlatformWebView } from '@/platform/webView';
import type { AppStackParamList } from '@/services/navigation';
import { useAccountWithdrawal } from '@/services/signIn';
import { isOpenableLink } from '@/services/webBridge';
import { logger } from '@/utils/logger';

export const WITHDRAWAL_NOTICE_URL = `${EnvConfig.STATIC_CONTENT_URL}/app/terms/Withdrawal.html`;
// The notice may move only within secure pages, or within its own host where a development build
// serves it over plain http.
const NOTICE_ORIGINS = ['https://*', `${new URL(WITHDRAWAL_NOTICE_URL).origin}/*`];

type Props = NativeStackScreenProps<AppStackParamList, 'SignOutScreen'>;

/** The gate's question, asked once when the screen opens. */
function useWithdrawalGate(navigation: Props['navigation']) {
  // Starts true, so the first render already shows the loading view and nothing can be ticked
  // before the gate settles.
  const [isAsking, setAsking] = useState(true);
  const { mutateAsync: askGate } = usePossibleDeleteMeMutation(graphQLClient);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the screen has gone shows no message and
    // sets no state.
    let active = true;
    void settleChange('possibleDeleteMe', { send: () => askGate({}) })
      .then((outcome) => {
        if (!active) return;
        if (outcome.kind === 'unanswered' || outcome.kind === 'unknown') {
          Snackbar.show({ status: 'error', text: unansweredText(outcome) });
          return;
        }
        if (outcome.kind === 'refused') {
          logger.w('withdrawal gate refused');
          return;
        }
        const answer = outcome.record?.possibleDeleteMe;
        // Only an answer that is present and not successful raises the alert; a missing record
        // passes like a successful one.
        if (!answer || answer.success) return;
        Alert.show({
          title: answer.title ?? '',
          content: answer.reason ?? '',
          buttonProps: [
            {
              text: '확인',
              onPress: () => {
                // Leaves the screen first, so the user is back on the previous page even when
                // there is no link or it fails to open.
                navigation.goBack();
                const link = answer.redirectAppLink;
                if (isOpenableLink(link))
                  openURL(link).catch(() => logger.w('redirect not opened'));
              },
            },
          ],
        });
      })
      .finally(() => {
        // Runs after the early returns above as well, so the loading view ends for each kind of
        // outcome.
        if (active) setAsking(false);
      });
    return () => {
      active = false;
    };
  }, [askGate, navigation]);
  return isAsking;
}

function NextButton({
  text,
  onClick,
  state,
}: {
  text: string;
  onClick: () => void;
  /**
   * Left undefined, the button stays enabled; only an explicit false disables it.
   */
  state?: boolean;
}) {
  return (
    <View style={styles.next}>
      <Button text={text} disabled={state === false} onPress={onClick} />
    </View>
  );
}

/** Deletes the account once the user has read the notice and confirmed it. */
export function SignOutScreen({ navigation }: Props) {
  const isAsking = useWithdrawalGate(navigation);
  const [isAcknowledged, setAcknowledged] = useState(false);
  const withdraw = useAccountWithdrawal();

  const leave = async () => {
    const result = await withdraw();
    if (result === 'failed') Snackbar.show({ status: 'error', text: LOAD_FAILURE_TEXT });
    else if (typeof result === 'object') Snackbar.show({ status: 'error', text: result.unknown });
    // The failed and unknown results shown above stop here too, which leaves the user on the page,
    // free to try again.
    if (result !== 'deleted') return;
    Alert.show({
      title: '알림',
      content: '탈퇴 완료되었습니다. 이용해주셔서 감사합니다.',
      buttonProps: [
        {
          text: '확인',
          // Uses replace, so this screen leaves the stack and going back from Home cannot return
          // to the withdrawal page of a deleted account.
          onPress: () =>
            navigation.replace('Main', { screen: 'MainTabScreen', params: { screen: 'Home' } }),
        },
      ],
    });
  };

  // Deletion cannot be undone, so leave is reached only through the '탈퇴' button of this alert.
  const confirm = () =>
    Alert.show({
      title: '정말 탈퇴하시겠어요?',
      content: '탈퇴 시, 계정이 삭제되며 복구되지 않습니다.',
      buttonProps: [
        { text: '취소', style: 'cancel' },
        { text: '탈퇴', style: 'primary', onPress: leave },
      ],
    });

  return (
    <ScreenFrame title="">
      {isAsking ? (
        <LoadingView isLoading />
      ) : (
        <>
          <PlatformWebView
            uri={WITHDRAWAL_NOTICE_URL}
            originWhitelist={NOTICE_ORIGINS}
            applicationNameForUserAgent="Pomira/1.1.0"
            mixedContentMode="never"
            style={styles.notice}
          />
          <CheckBox
            value={isAcknowledged}
            onCheckChanged={setAcknowledged}
            text="안내사항을 모두 확인했습니다."
            viewStyle={styles.check}
          />
          <NextButton text="다음" state={isAcknowledged} onClick={confirm} />
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1 },
  check: { paddingHorizontal: 20, paddingVertical: 16 },
  next: { paddingHorizontal: 20, paddingBottom: Platform.OS === 'ios' ? 20 : 12 },
});
