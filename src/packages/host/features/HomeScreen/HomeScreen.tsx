/*
 * Shows the app name, a greeting and a search box, with a sign-in prompt below for signed-out
 * visitors. The auth context decides both the greeting and the prompt, and pressing the search
 * box's text navigates to the search screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SearchInput } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { SignInPrompt } from '@/design/widgets/SignInPrompt';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { MainTabScrollView } from '@/shell/main/MainTabScrollView';

/** The home tab. */
export function HomeScreen() {
  const { isSignedIn, currentUser } = useAuthContext();
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // The greeting needs a name as well as a sign-in, so a signed-in user without one reads the
  // general line. The prompt depends on the sign-in alone and stays away in that case.
  return (
    <MainTabScrollView>
      <View style={styles.header}>
        <PomiraText fontStyle="heading3_700" color="BLUE_60">
          포미라
        </PomiraText>
        <PomiraText fontStyle="heading5_500" color="GRAY_100">
          {isSignedIn && currentUser?.name
            ? `${currentUser.name}님, 안녕하세요`
            : '우리 가족 병원 찾기부터 진료까지'}
        </PomiraText>
      </View>
      <View style={styles.search}>
        <SearchInput
          inputStyle="text_box"
          showSearchIcon
          onClickText={() => navigation.navigate('UniversalSearchScreen')}
        />
      </View>
      {!isSignedIn && <SignInPrompt message="로그인하고 접수, 예약, 비대면 진료를 이용해보세요" />}
    </MainTabScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, gap: 8 },
  search: { flexDirection: 'row', height: 48, marginHorizontal: 20, marginTop: 16 },
});
