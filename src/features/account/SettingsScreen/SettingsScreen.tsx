/*
 * Draws the settings list in a titled frame and opens most rows through useOpenRoute. Two parts of
 * the list come and go independently: the developer rows once useDeveloperReveal has seen enough
 * presses of the version row, the account rows while the auth context reports a signed-in user.
 * Signing out changes that context, so the account rows can vanish while the alert that confirms
 * it is still open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { PackageInfo } from '@/config/PackageInfo';
import { Alert } from '@/design/Alert';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import { Separator } from '@/design/widgets/Separator';
import { userPropertyManager } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useDeveloperReveal } from './developerReveal';
import { SettingListItem } from './SettingListItem';

function SectionTitle({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="caption1_500" color="GRAY_70" style={styles.section}>
      {children}
    </PomiraText>
  );
}

function SectionSeparator() {
  return <Separator height={1} marginVertical={8} />;
}

type Props = NativeStackScreenProps<AppStackParamList, 'SettingsScreen'>;

function SettingTemplate({ navigation }: Props) {
  const openRoute = useOpenRoute();
  const { isSignedIn, currentUser, signOut } = useAuthContext();
  // The reveal belongs to this mounted screen: a new visit starts with the rows hidden, although
  // the flag was stored.
  const { isRevealed, pressVersion } = useDeveloperReveal();

  // The alert waits for signOut to resolve, so it never announces a sign-out that is still
  // running. The screen is left only when the alert's button is pressed.
  const signOutAndTell = async () => {
    await signOut();
    Alert.show({
      title: '알림',
      content: '로그아웃 되었습니다.',
      buttonProps: [{ text: '확인', onPress: () => navigation.goBack() }],
    });
  };

  // The titles double as React keys and must stay unique. The ids fall back to '', which
  // SettingListItem treats as no value: a visitor's user id row shows an arrow but has no press
  // handler.
  const developerRows = [
    { title: '빌드 환경', description: EnvConfig.ENV },
    { title: 'User ID', description: currentUser?.id ?? '' },
    { title: 'Player ID\n(OneSignal)', description: userPropertyManager.onesignalPlayerId ?? '' },
    { title: '개발자 설정', onClick: () => openRoute('DeveloperSetting') },
  ];

  return (
    <ScrollView>
      <SectionTitle>알림</SectionTitle>
      <SettingListItem title="알림 설정" onClick={() => openRoute('NotificationScreen')} />
      <SectionSeparator />
      <SectionTitle>약관・정보</SectionTitle>
      <SettingListItem
        title="약관 및 개인정보 처리 동의"
        onClick={() => openRoute('TermsScreen')}
      />
      <TouchableOpacity accessibilityRole="button" style={styles.version} onPress={pressVersion}>
        <PomiraText fontStyle="body1_500" color="GRAY_100" numberOfLines={1}>
          포미라 버전
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1}>
          {PackageInfo.version}
        </PomiraText>
      </TouchableOpacity>
      {isRevealed && (
        <>
          <View testID="developer-band" style={styles.band} />
          {developerRows.map((row) => (
            <SettingListItem key={row.title} {...row} visible={isRevealed} />
          ))}
        </>
      )}
      {isSignedIn && (
        <>
          <SectionSeparator />
          <SectionTitle>계정 관리</SectionTitle>
          <SettingListItem title="로그아웃" onClick={() => void signOutAndTell()} />
          <SettingListItem title="회원 탈퇴" onClick={() => openRoute('SignOutScreen')} />
        </>
      )}
    </ScrollView>
  );
}

export function SettingsScreen(props: Props) {
  return (
    <ScreenFrame title="설정">
      <SettingTemplate {...props} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
  version: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
  },
  band: { height: 12, backgroundColor: COLORS.GRAY_20 },
});
