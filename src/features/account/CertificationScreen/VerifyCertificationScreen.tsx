/*
 * Shows the second step of identity verification, where the texted code is entered while a
 * countdown runs. The code, its error flag and both requests come from the verification context;
 * the clock and the focus flag are local to the form. Typing passes the text and a continuation to
 * the store, which submits at six digits and leaves the screen on success. The re-request button
 * asks for a new code and restarts the clock.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { Input } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { routeReply, type CertificationParamList } from '@/services/navigation';

import { Header } from './Header';
import { useTimer } from './useTimer';
import { useVerificationContext } from './VerificationProvider';

/**
 * Three minutes, counted down by `useTimer`; one second in, the text reads 02:59.
 */
const CODE_VALID_SECONDS = 180;

/** The back row and the heading of the code screen. */
export function Title() {
  const navigation = useNavigation();
  const { setAuthNumber } = useVerificationContext();
  return (
    <View>
      <Header
        onPress={() => {
          // The code lives in the store and not in this screen, so leaving would not clear it;
          // without this line the old digits would be there on the next visit.
          setAuthNumber('');
          navigation.goBack();
        }}
      />
      <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100" style={styles.heading}>
        인증번호를 입력해주세요
      </PomiraText>
    </View>
  );
}

/**
 * An error takes precedence over focus, so the countdown stays red even while the field is being
 * edited.
 */
function timerColor(error: boolean, focused: boolean): ColorKey {
  if (error) return 'RED_80';
  return focused ? 'BLUE_70' : 'GRAY_90';
}

/** The code field, its re-request and the countdown of the number's validity. */
export function CertificationForm() {
  const route = useRoute<RouteProp<CertificationParamList, 'VerifyCertificationScreen'>>();
  // The continuation given with the route comes first, and the one kept in the store is used when
  // there is none. `getOnFinish` is called at each change of text, so a continuation set after
  // this screen was drawn is still found.
  const { authNumber, certificationError, setAuthNumberAction, getOnFinish, verificationAction } =
    useVerificationContext();
  const { time, reset } = useTimer({ reverse: { initialTime: CODE_VALID_SECONDS } });
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View style={styles.row}>
        <Input
          placeholder="인증번호"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          maxLength={6}
          value={authNumber}
          error={certificationError}
          onChangeText={(text) =>
            setAuthNumberAction({
              authNumber: text,
              onFinish: routeReply(route.params?.onFinish) ?? getOnFinish(),
            })
          }
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          containerStyle={styles.fill}
        />
        <Button
          type="tonal"
          size="medium"
          text="재요청"
          onPress={() => {
            // The store still holds the form, so the same details are sent again, and on success
            // the new id replaces the one used for submitting. The call does not wait for the
            // answer, so the countdown restarts at the press.
            verificationAction();
            reset();
          }}
        />
      </View>
      <PomiraText
        accessibilityLabel={`남은 시간 ${time}`}
        fontStyle="body2_500"
        color={timerColor(certificationError, focused)}
        style={styles.time}
      >
        {time}
      </PomiraText>
    </View>
  );
}

/** The code screen of the identity verification. */
export function VerifyCertificationScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Title />
      <CertificationForm />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE, paddingHorizontal: 20 },
  heading: { marginTop: 8, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  time: { marginTop: 8 },
});
