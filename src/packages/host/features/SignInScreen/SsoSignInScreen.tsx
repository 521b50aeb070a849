/*
 * Shows the social sign-in page and decides what stands between a provider's answer and the end of
 * the sign-in. `useSocialSignIn` reports either a signed-in user or a need to sign up. A user who
 * still owes consent, and a sign-up, both pass through `SignInTermScreen`, which gets the
 * remaining step as its `onFinish` callback. Every path that succeeds ends in `completeSignIn`
 * from the shared sign-in context, which also supplies the options for the buttons.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { SignInButtons } from '@/packages/host/features/SignInScreen/SignInButtons';
import { type SignInData, useNeedsTermsConsent, useSocialSignIn } from '@/services/signIn';

import { useSignInContext, type SignInStackParamList } from './SignInProvider';

type Props = NativeStackScreenProps<SignInStackParamList, 'SsoSignInScreen'>;

/** The social sign-in reached from anywhere in the app. */
export function SsoSignInScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { options, completeSignIn } = useSignInContext();
  const needsTermsConsent = useNeedsTermsConsent();

  const onSignInSuccess = async (data: SignInData) => {
    // The consent check is asynchronous, so the page stays as it is until the answer arrives, and
    // the sign-in is not completed before then.
    if (await needsTermsConsent(data.user)) {
      // The callback holds on to the `data` already received, so accepting the terms finishes this
      // same sign-in without asking the provider again. The `return` below keeps it from being
      // completed a second time, ahead of the consent.
      navigation.navigate('SignInTermScreen', { onFinish: () => completeSignIn(data) });
      return;
    }
    completeSignIn(data);
  };

  const { isSigningIn, onPressKakao, onPressApple } = useSocialSignIn({
    // `void` marks the promise as deliberately not awaited, as the hook's callback uses no result.
    onSignInSuccess: (data) => void onSignInSuccess(data),
    // There is no user yet on this path, so the provider's `appleAuth` goes along to the terms
    // screen, and the sign-in data comes back through `onFinish`.
    onSignUpRequired: (appleAuth) =>
      navigation.navigate('SignInTermScreen', {
        appleAuth,
        // Without data there is nothing to sign in with, so the call is skipped and the sign-in
        // stays open.
        onFinish: (data) => data && completeSignIn(data),
      }),
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}>
      <NavigationBar
        leftButton={{ icon: 'close', onPress: () => navigation.getParent()?.goBack() }}
      />
      <View style={styles.title}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {'3초 만에 로그인하고\n포미라를 시작해보세요'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_60">
          병원 접수, 예약, 비대면 진료를 한 번에 이용할 수 있어요.
        </PomiraText>
      </View>
      <View style={styles.buttons}>
        <SignInButtons
          disabled={isSigningIn}
          onPressKakao={onPressKakao}
          onPressApple={onPressApple}
          kakaoOnly={options.kakaoOnly === true}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { flex: 1, paddingHorizontal: 20, paddingTop: 24, gap: 8 },
  buttons: { paddingHorizontal: 20 },
});
