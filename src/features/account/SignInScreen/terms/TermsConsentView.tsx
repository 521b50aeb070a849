/*
 * Collects the consents in one of two modes, chosen by whether `appleAuth` is given. With it they
 * travel inside an Apple sign-up; without it they are applied to the signed-in user, who is then
 * reloaded. `useAgreements` supplies the lists and ticks, `useSubmit` gives the single button its
 * meaning, and the view renders both. For a signed-in user the view also blocks removal of the
 * screen until finishing or refusing sets `leaving`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Alert } from '@/design/Alert';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import {
  type SignInData,
  generateMarketingConsentMessage,
  marketingAgreedOnRecord,
  marketingAgreementsOf,
  type AppleAuth,
  useSignInService,
  useAgreements,
  type Agreements,
} from '@/services/signIn';
import { logger } from '@/utils/logger';

import { TermsOfService } from './TermsOfService';

export const TERMS_TITLE = '서비스 이용을 위해\n아래 약관에 동의가 필요해요';
export const UPDATED_TERMS_TITLE = '새로운 약관에 동의가 필요해요';
const UPDATED_TERMS_LINE =
  '2023년 12월 14일 부터 개정된 약관에 동의해야 서비스를 이용할 수 있어요.';
export const REFUSE_TERMS_TITLE = '새로운 약관에 동의하지 않고\n비회원으로 이용하시겠어요?';

export type TermsConsentViewProps = {
  /** An Apple id without an account signs up with the consents; without it a signed-in user accepts the terms. */
  appleAuth?: AppleAuth;
  /** Given the new account's sign-in after a sign-up. */
  onFinish: (data?: SignInData) => void;
  /** Where a signed-in user goes once signed out for refusing the terms. */
  onRefuse: () => void;
  openDetail: (uri: string, title: string) => void;
};

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <PomiraText fontStyle="body1_500" color="GRAY_70" textAlign="center">
        {LOAD_FAILURE_TEXT}
      </PomiraText>
      <Button text="다시 시도" type="outlined" color="gray" size="medium" onPress={onRetry} />
    </View>
  );
}

/** The person's receipt of the marketing answer just recorded. */
const showMarketingConsentNotice = (agreed: boolean) =>
  Snackbar.show({ status: 'primary', text: generateMarketingConsentMessage(agreed) });

/**
 * Serves both modes behind one `onSubmit`. `finish` lifts the view's block on leaving, so it is
 * called only once a sign-up or a consent has succeeded; on a failure the screen stays and can be
 * submitted again.
 */
function useSubmit(
  agreements: Agreements,
  appleAuth: AppleAuth | undefined,
  finish: (data?: SignInData) => void,
) {
  const { signUpWithApple } = useSignInService();
  const { refetch, setUser } = useAuthContext();

  // The store's record shows the new agreements before anyone asks again whether terms are missing.
  const finishAfterConsent = async () => {
    // A failed reload is only logged: the consent has been accepted by then, so the user still
    // goes on. An answer without a user leaves the one in the store as it was.
    try {
      const { data } = await refetch();
      if (data?.user) setUser(data.user);
    } catch {
      logger.w('[TermsConsentView] user not reloaded after the consent');
    }
    finish();
    showMarketingConsentNotice(agreements.agreeMarketingTerm);
  };
  const [isSubmitting, setSubmitting] = useState(false);

  const signUp = async (auth: AppleAuth) => {
    trackEvent('login_agreementPage_view', {
      type: 'apple',
      marketingAllowed: agreements.agreeMarketingTerm,
    });
    try {
      // Apple gives the name and email only at a first authorization, so they can be missing here.
      // Each missing field is sent as an empty string.
      const result = await signUpWithApple({
        appleUid: auth.uid ?? '',
        appleToken: auth.token ?? '',
        authorizationCode: auth.authorizationCode ?? '',
        name: auth.name ?? '',
        email: auth.email ?? '',
        ...marketingAgreementsOf(agreements),
      });
      // An unsuccessful result is reported without a throw. `NO_ANSWER` keeps its own message,
      // while other errors show the general text. Returning here keeps `finish` from running, so
      // the person stays on the terms.
      if (!result.success) {
        Snackbar.show({
          status: 'error',
          text: result.error.type === 'NO_ANSWER' ? result.error.message : LOAD_FAILURE_TEXT,
        });
        return;
      }
      // Only a sign-up that really made an account gets the notice. Its wording follows the
      // returned user's record, not the local tick as in `finishAfterConsent`.
      if (result.data.withSignUp)
        showMarketingConsentNotice(
          marketingAgreedOnRecord(result.data.user, agreements.termsOfServiceList),
        );
      finish(result.data);
    } catch {
      Snackbar.show({ status: 'error', text: LOAD_FAILURE_TEXT });
    }
  };

  return {
    isSubmitting,
    onSubmit: () => {
      // Drops a press while an earlier submission is still out.
      if (isSubmitting) return;
      // The button's first meaning: tick everything, send nothing. The return leaves the person a
      // chance to look at the ticks or undo some; the next press, with `showAgreeAllTerms` false,
      // goes on to the sending below.
      if (agreements.showAgreeAllTerms) {
        agreements.clickAgreeAllTerm();
        agreements.agreeAllMarketingTerms();
        return;
      }
      if (!agreements.agreementValidation) return;
      setSubmitting(true);
      // `signUp` handles its own errors, so `finally` is here only to release the button on either
      // outcome.
      if (appleAuth) {
        void signUp(appleAuth).finally(() => setSubmitting(false));
        return;
      }
      // On success the button stays busy until the user has been reloaded as well. On failure it
      // is released at once, and the text goes to the agreements' own error callback.
      agreements.updateTermsAgreements(
        () => {
          void finishAfterConsent().finally(() => setSubmitting(false));
        },
        (text) => {
          setSubmitting(false);
          agreements.onErrorSubmitCallback(text);
        },
      );
    },
  };
}

/**
 * The terms screen of a sign-up, or of a signed-in user who has not accepted the current terms.
 * That user leaves only by agreeing or by refusing through the close button, which signs out.
 */
export function TermsConsentView({
  appleAuth,
  onFinish,
  onRefuse,
  openDetail,
}: TermsConsentViewProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { signOut } = useAuthContext();
  const agreements = useAgreements();
  // A ref and not state, because the `beforeRemove` listener has to see the new value at once,
  // without a render in between.
  const leaving = useRef(false);
  const { resetAgreements } = agreements;
  const isSignUp = appleAuth !== undefined;

  // Clears earlier ticks when the view mounts. Depending on the function alone matters: with the
  // whole `agreements` object as the dependency, a change of that object would run the reset again
  // and wipe ticks just made.
  useEffect(() => {
    resetAgreements();
  }, [resetAgreements]);

  // A sign-up may be left freely, so it gets no block. For a signed-in user the swipe is switched
  // off as well, since a native gesture cannot be held back reliably by `preventDefault` in this
  // listener. The returned function unsubscribes it.
  useEffect(() => {
    if (isSignUp) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
  }, [isSignUp, navigation]);

  const finish = (data?: SignInData) => {
    // Must come before `onFinish`, which may navigate away at once and would be stopped by the
    // listener.
    leaving.current = true;
    onFinish(data);
  };
  // `onRefuse` runs even when the sign-out fails, so a refusal cannot leave the person stuck here.
  // `leaving` is set before the wait, which lifts the block for anything that removes the screen
  // meanwhile.
  const refuse = async () => {
    leaving.current = true;
    try {
      await signOut();
    } catch {
      logger.w('[TermsConsentView] sign-out after refusal failed');
    }
    onRefuse();
  };
  // "아니요" has no handler, so it changes nothing on this screen; the sign-out hangs on "네" alone.
  const askRefusal = () =>
    Alert.show({
      title: REFUSE_TERMS_TITLE,
      buttonProps: [
        { text: '네', style: 'cancel', onPress: () => void refuse() },
        { text: '아니요', style: 'primary' },
      ],
    });
  const { isSubmitting, onSubmit } = useSubmit(agreements, appleAuth, finish);

  // The bar stays outside the error branch, so a signed-in user can still refuse when the terms do
  // not load.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <NavigationBar
        leftButton={isSignUp ? { icon: 'back' } : { icon: 'close', onPress: askRefusal }}
      />
      {agreements.isError ? (
        <LoadFailure onRetry={agreements.retry} />
      ) : (
        <TermsOfService
          title={isSignUp ? TERMS_TITLE : UPDATED_TERMS_TITLE}
          agreements={agreements}
          onSubmit={onSubmit}
          clickDetail={openDetail}
          isSubmitting={isSubmitting}
        >
          {isSignUp ? null : (
            <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.line}>
              {UPDATED_TERMS_LINE}
            </PomiraText>
          )}
        </TermsOfService>
      )}
      <LoadingView isLoading={agreements.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  line: { marginTop: 8 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 20,
  },
});
