/*
 * Shows the health tab's title and one line below it that depends on the sign-in state. Signed-out
 * visitors get the sign-in prompt; signed-in users read whether their check-up records are
 * connected.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { SignInPrompt } from '@/design/widgets/SignInPrompt';
import { useAuthContext } from '@/services/auth';

/** The health tab. */
export function HealthManagementScreen() {
  const insets = useSafeAreaInsets();
  const { isSignedIn, currentUser } = useAuthContext();
  // The top inset is added by hand, so an inset of 47 gives a padding of 63. A user not loaded yet
  // reads the invitation to connect.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 16 }]}>
      <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
        건강관리
      </PomiraText>
      {isSignedIn ? (
        <PomiraText fontStyle="body1_500" color="GRAY_80" style={styles.title}>
          {currentUser?.connectedNhisMedicalCheckUp
            ? '건강검진 기록이 연결되어 있어요'
            : '건강검진 기록을 연결하면 건강 나이를 알려드려요'}
        </PomiraText>
      ) : (
        <SignInPrompt message="로그인하고 건강 나이와 주간 미션을 확인해보세요" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { paddingHorizontal: 20, marginBottom: 8 },
});
