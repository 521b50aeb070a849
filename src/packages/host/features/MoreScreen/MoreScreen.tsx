/*
 * Draws the More tab: a title with the settings button, a list of menu rows and the app version.
 * The rows are rebuilt on each render from the auth context, so signing in or out, or a notice
 * address arriving in the mobile config, changes the menu without further state. Each row is just
 * a label and a press handler, which MenuRow draws alike.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { PackageInfo } from '@/config/PackageInfo';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { SettingsIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { useAuthentication } from '@/services/signIn';
import { MainTabScrollView } from '@/shell/main/MainTabScrollView';

type Row = { label: string; onPress: () => void };

function MenuRow({ label, onPress }: Row) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <PomiraText fontStyle="body1_500" color="GRAY_100">
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The More menu. */
export function MoreScreen() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn, currentUser, signOut, mobileConfig } = useAuthContext();
  const { authentication } = useAuthentication();
  // Undefined while the config or its notice is absent; an empty address counts as absent too, and
  // the row is left out.
  const noticeUrl = mobileConfig?.notice?.noticeContentUrl;

  // Array order is screen order, and the label doubles as the React key, so two rows must not
  // share a label. A signed-out visitor without a notice gets 나의 리뷰, 이용약관 and 로그인.
  const rows: Row[] = [
    {
      label: '나의 리뷰',
      // The row is shown to visitors too, so the navigation is handed to authentication as a
      // callback instead of being called directly. Both events are sent before that, whatever
      // comes of it.
      onPress: () => {
        void trackEventWithUser('TouchReviewListOnMore');
        trackEvent('more_home_click', { position: 'top', screenName: '나의리뷰' });
        authentication(() => navigation.navigate('MyReviewScreen'));
      },
    },
    ...(noticeUrl
      ? [
          {
            label: '공지사항',
            // noticeUrl is a constant, so the press opens the same address that made the row
            // appear.
            onPress: () =>
              navigation.navigate('ExternalWebView', {
                uri: noticeUrl,
                headerShown: true,
                title: '공지사항',
              }),
          },
        ]
      : []),
    {
      label: '이용약관',
      onPress: () =>
        navigation.navigate('ExternalWebView', {
          uri: `${EnvConfig.LINK_URL}/usage`,
          headerShown: true,
          title: '이용약관',
        }),
    },
    ...(isSignedIn
      ? [{ label: '가족 관리', onPress: () => navigation.navigate('FamilyScreen') }]
      : []),
    isSignedIn
      ? { label: '로그아웃', onPress: () => void signOut() }
      : { label: '로그인', onPress: () => navigation.navigate('SignIn') },
  ];

  // A signed-in user whose name is missing or empty still gets the plain 더보기 title, not a bare 님.
  return (
    <MainTabScrollView>
      <View style={styles.titleRow}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
          {isSignedIn && currentUser?.name ? `${currentUser.name}님` : '더보기'}
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="설정"
          hitSlop={8}
          style={styles.settings}
          onPress={() => navigation.navigate('SettingsScreen')}
        >
          <SettingsIcon />
        </TouchableOpacity>
      </View>
      <View>
        {rows.map((row) => (
          <MenuRow key={row.label} {...row} />
        ))}
      </View>
      <PomiraText fontStyle="caption1_400" color="GRAY_60" style={styles.version}>
        {`앱 버전 ${PackageInfo.version}`}
      </PomiraText>
    </MainTabScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, paddingHorizontal: 20 },
  settings: { paddingHorizontal: 20 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
  },
  version: { padding: 20 },
});
