/*
 * Offers the social sign-in and decides what follows it. A sign-in first asks whether the user
 * still owes a consent; if so the terms screen comes between, otherwise the context's
 * `completeSignIn` ends it. An Apple id without an account goes to the terms screen first, and the
 * sign-in it replies with enters the same check.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackEvent, trackScreen } from '@/services/analytics';
import { replyTo, routeReply } from '@/services/navigation';
import { type SignInData, useNeedsTermsConsent, useSocialSignIn } from '@/services/signIn';

import {
  needCertificationFirstTitle,
  needCertificationSecondTitle,
  needCertificationSubtitle,
} from '../CertificationScreen';
import { SignInButtons } from './SignInButtons';
import { useSignInContext, type SignInStackParamList } from './SignInProvider';

type Props = NativeStackScreenProps<SignInStackParamList, 'SsoSignInScreen'>;

function Title({ needCertification }: { needCertification: boolean }) {
  // Empty dependencies: the view is tracked once a mount, not again when `needCertification`
  // changes.
  useEffect(() => trackScreen('SignupPageScreen'), []);
  if (needCertification)
    return (
      <View style={styles.title}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {`${needCertificationFirstTitle}\n${needCertificationSecondTitle}`}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {needCertificationSubtitle}
        </PomiraText>
      </View>
    );
  return (
    <View style={styles.title}>
      <PomiraText fontStyle="heading5_700" color="BLUE_70">
        포미라
      </PomiraText>
      <PomiraText fontStyle="heading3_700" color="GRAY_100">
        간편 로그인으로 더 다양한 서비스를 이용하세요.
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_70">
        {'\u26A1\uFE0F 3초 만에 빠른 회원가입'}
      </PomiraText>
    </View>
  );
}

/** The social sign-in reached from anywhere in the app. */
export function SsoSignInScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { options, completeSignIn } = useSignInContext();
  const needsTermsConsent = useNeedsTermsConsent();
  useEffect(() => trackEvent('login_view', {}), []);

  // Every sign-in, a new Apple account's included, passes the current terms before it ends.
  const continueSignIn = async (data: SignInData, from: 'signIn' | 'signUp') => {
    // Awaited before any navigation, so the screen stays as it is until the answer is known.
    if (await needsTermsConsent(data.user)) {
      // The sign-in data waits in this closure; `completeSignIn` runs only when the terms screen
      // replies.
      const params = { onFinish: replyTo(() => completeSignIn(data)) };
      // After a sign-up the terms screen is already on top. `replace` mounts a new one without
      // `appleAuth`, which then works for a signed-in user; `navigate` to the same name could keep
      // the old one with its state.
      if (from === 'signUp') navigation.replace('SignInTermScreen', params);
      else navigation.navigate('SignInTermScreen', params);
      // Without this return the sign-in would complete before the terms are accepted.
      return;
    }
    completeSignIn(data);
  };

  // An existing account goes straight to the check. A required sign-up passes `appleAuth` along,
  // and a reply without data is ignored, because there is then no sign-in to continue.
  const { isSigningIn, onPressKakao, onPressApple } = useSocialSignIn({
    onSignInSuccess: (data) => void continueSignIn(data, 'signIn'),
    onSignUpRequired: (appleAuth) =>
      navigation.navigate('SignInTermScreen', {
        appleAuth,
        onFinish: replyTo((data?: SignInData) => data && void continueSignIn(data, 'signUp')),
      }),
  });

  // The caller's `onBackPress` takes the close button over when it resolves to a function.
  // Otherwise the parent goes back, which closes the whole nested stack. The `=== true`
  // comparisons turn a missing option into false.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}>
      <NavigationBar
        leftButton={{
          icon: 'close',
          onPress: routeReply(options.onBackPress) ?? (() => navigation.getParent()?.goBack()),
        }}
      />
      <Title needCertification={options.needCertification === true} />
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
