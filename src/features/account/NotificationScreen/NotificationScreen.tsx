/*
 * Lists the notification consents as switches grouped by service, health and marketing, below a
 * banner that tells whether the phone allows push. The screen component reads the sign-in state
 * and the permission, picks the member or visitor layout and hands isGranted down. Values and
 * toggles come from the notification context; no consent is kept here, so a switch follows the
 * store and not the press itself. Rows that need the permission lead to the notification settings
 * while it is missing.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AgreementTypeEnum } from '@/api/PomiraAPI';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BellIcon, ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { useNotificationContext } from '@/services/notificationConsent';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { ConsentRow } from './ConsentRow';
import { isNightRowShown } from './notificationRules';
import { useNotificationPermission } from './useNotificationPermission';

/**
 * The permission is read once in NotificationScreen and passed down in this shape, so the banner
 * and the rows agree about it.
 */
type Body = { isGranted: boolean };

function GroupTitle({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="body2_700" color="GRAY_70" style={styles.group}>
      {children}
    </PomiraText>
  );
}

/**
 * Finds a term's display name by its type. It gives an empty string while the term is not in the
 * list, so titles built from it must bear a missing name.
 */
function useTermName(type: AgreementTypeEnum): string {
  const { termsOfServiceList } = useNotificationContext();
  return termsOfServiceList.find((term) => term.type === type)?.name ?? '';
}

/**
 * The focus effect runs again whenever its callback changes identity. useCallback therefore
 * matters: with an inline function each render in view would start another fetch, and each answer
 * could cause another render.
 */
function ServiceNotifications({ isGranted }: Body) {
  const {
    userNotifications,
    refetchUserNotifications,
    toggleServiceNotification,
    moveToNotificationSettings,
  } = useNotificationContext();
  // Mounted only while signed in; another device may have changed the setting meanwhile.
  useFocusEffect(useCallback(() => refetchUserNotifications(), [refetchUserNotifications]));
  // Undefined until the settings have arrived; both switches then read as off.
  const setting = userNotifications?.userNotificationSetting;
  // Props shared by both rows, spread first so that a row could still override them.
  const common = { isGranted, onBlockedPress: moveToNotificationSettings };
  return (
    <>
      <GroupTitle>서비스</GroupTitle>
      <ConsentRow
        {...common}
        title="병원소식 알림"
        description="즐겨찾기한 병원의 소식을 알려드려요."
        value={setting?.hospitalNotice ?? false}
        onChange={() => void toggleServiceNotification('hospitalNotice')}
      />
      <ConsentRow
        {...common}
        title="리뷰작성 알림"
        description="진료 · 상담에 대한 리뷰작성 알림을 보내드려요."
        value={setting?.review ?? false}
        onChange={() => void toggleServiceNotification('review')}
      />
    </>
  );
}

/**
 * A component of its own because both layouts use it: members see it among the health rows,
 * visitors as their only health row. The toggle receives the wanted value, the negation of the
 * current one.
 */
function MagazineRow({ isGranted }: Body) {
  const { agreeMagazineTerm, toggleMagazinesTerms, moveToNotificationSettings } =
    useNotificationContext();
  return (
    <ConsentRow
      isGranted={isGranted}
      onBlockedPress={moveToNotificationSettings}
      title="건강매거진・투표"
      description="새롭게 등록된 건강정보를 알려드려요."
      value={agreeMagazineTerm}
      onChange={() => toggleMagazinesTerms(!agreeMagazineTerm)}
    />
  );
}

/**
 * Draws the health group for members. Each toggle here is given the negated store value, so the
 * row does not need the value the switch reports.
 */
function HealthNotifications({ isGranted }: Body) {
  const store = useNotificationContext();
  const openRoute = useOpenRoute();
  const common = { isGranted, onBlockedPress: store.moveToNotificationSettings };
  // Missing data, a missing list and an empty list all count as no alarms, so the button that
  // leads to the medication stack also shows before the data arrives. One alarm is enough to hide
  // it.
  const hasAlarms = (store.medicationData?.medicineAlarms?.length ?? 0) > 0;
  return (
    <>
      <GroupTitle>건강관리</GroupTitle>
      <ConsentRow
        {...common}
        title="건강미션 알림"
        description="매일 미션을 리마인드해 드려요."
        value={store.agreeHealthMissionTerm}
        onChange={() => store.toggleHealthMissionTerms(!store.agreeHealthMissionTerm)}
      />
      <ConsentRow
        {...common}
        title="건강미션 결과 알림"
        description="한 주 동안의 건강미션 결과를 알려드려요."
        value={store.agreeHealthMissionResultTerm}
        onChange={() => store.toggleHealthMissionResultTerms(!store.agreeHealthMissionResultTerm)}
      />
      <MagazineRow isGranted={isGranted} />
      <ConsentRow
        {...common}
        title="약 먹기 알림"
        description="약먹을 시간을 잊지 않도록 알려드려요."
        value={store.agreeMedicineTerm}
        onChange={() => store.toggleUpdateMedicineNotification(!store.agreeMedicineTerm)}
      />
      {!hasAlarms && (
        <View style={styles.medication}>
          <Button
            type="outlined"
            color="gray"
            text="💊 약 먹을 시간을 알려주세요"
            onPress={() => openRoute('MedicationStack')}
          />
        </View>
      )}
    </>
  );
}

/**
 * The title joins the term's name with a fixed ending, so "앱 푸시" reads "앱 푸시 수신 동의". The toggle
 * gets a constant true whatever the current value is, unlike the health toggles, so the argument
 * is not the wanted consent.
 */
function PushMarketingRow({ isGranted }: Body) {
  const { agreePushTerm, toggleAgreePushTerm, moveToNotificationSettings } =
    useNotificationContext();
  const name = useTermName(AgreementTypeEnum.MarketingPush);
  return (
    <ConsentRow
      isGranted={isGranted}
      onBlockedPress={moveToNotificationSettings}
      title={`${name} 수신 동의`}
      value={agreePushTerm}
      onChange={() => void toggleAgreePushTerm(true)}
    />
  );
}

/**
 * Holds the consents that work without the phone's permission: text messages, night and marketing
 * in general. The night row comes and goes with the other consents in the store, so switching one
 * of them can make it appear or vanish at once.
 */
function ExternalNotificationToggle({ isGranted }: Body) {
  const store = useNotificationContext();
  const openRoute = useOpenRoute();
  const smsName = useTermName(AgreementTypeEnum.MarketingSmsLms);
  const nightName = useTermName(AgreementTypeEnum.MarketingNight);
  // May be undefined, hence the fallbacks for its name and contents below. The contents field is
  // used as the address of the page that the view link opens.
  const marketing = store.marketingTermOfService;
  // With needsPermission false, ConsentRow never treats the row as blocked, so the switch stays
  // usable when push is off. The empty onBlockedPress only fills a required prop.
  const always = { needsPermission: false, isGranted, onBlockedPress: () => undefined };
  return (
    <>
      <ConsentRow
        {...always}
        title={`${smsName} 수신 동의`}
        value={store.agreeTextMessageTerm}
        onChange={() => void store.toggleAgreeTextMessageTerm(true)}
      />
      {isNightRowShown(store) && (
        <ConsentRow
          {...always}
          title={nightName}
          value={store.agreeNightPushTerm}
          onChange={() => void store.toggleAgreeNightPushTerm(true)}
        />
      )}
      <ConsentRow
        {...always}
        title={marketing?.name ?? ''}
        value={store.agreeMarketingTerm}
        onChange={() => store.switchPushAgreementStatus(true)}
      >
        <TouchableOpacity
          accessibilityRole="link"
          hitSlop={8}
          onPress={() =>
            openRoute('ExternalWebView', {
              uri: marketing?.contents ?? '',
              headerShown: true,
              title: marketing?.name ?? '',
            })
          }
        >
          <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.view}>
            보기
          </PomiraText>
        </TouchableOpacity>
      </ConsentRow>
    </>
  );
}

/**
 * Shared by both layouts, so it holds only the push consent, which a visitor can switch too.
 */
function NotificationSettings({ isGranted }: Body) {
  return (
    <>
      <GroupTitle>혜택 ∙ 마케팅</GroupTitle>
      <PushMarketingRow isGranted={isGranted} />
    </>
  );
}

/**
 * The order matters: ExternalNotificationToggle draws no group title, so its rows fall under the
 * marketing title that NotificationSettings draws just before it.
 */
function LoggedInState({ isGranted }: Body) {
  return (
    <>
      <ServiceNotifications isGranted={isGranted} />
      <HealthNotifications isGranted={isGranted} />
      <NotificationSettings isGranted={isGranted} />
      <ExternalNotificationToggle isGranted={isGranted} />
    </>
  );
}

/**
 * The health title is repeated here because HealthNotifications, which draws it for members, is
 * not mounted for a visitor. Using that component instead would also bring the mission and
 * medicine rows.
 */
function NotLoggedInState({ isGranted }: Body) {
  return (
    <>
      <GroupTitle>건강관리</GroupTitle>
      <MagazineRow isGranted={isGranted} />
      <NotificationSettings isGranted={isGranted} />
    </>
  );
}

/**
 * Shows a quiet note when push is allowed, and otherwise a banner with a link to the settings. The
 * context hook stands before the early return because React needs the same hooks in each render,
 * and isGranted can change while the banner is mounted.
 */
function PermissionBanner({ isGranted }: Body) {
  const { moveToNotificationSettings } = useNotificationContext();
  if (isGranted)
    return (
      <View style={styles.box}>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          서비스 이용 현황 알림은 설정과 상관없이 보내드려요.
        </PomiraText>
      </View>
    );
  return (
    <View style={[styles.box, styles.banner]}>
      <BellIcon width={24} height={24} />
      <View style={styles.bannerTexts}>
        <PomiraText fontStyle="body1_700" color="GRAY_100">
          푸시 알림이 꺼져있어요!
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          중요한 알림을 놓치지 않도록 알림을 켜주세요.
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.turnOn}
          onPress={moveToNotificationSettings}
        >
          {/* On the grey banner the link takes the nearest blue that reads at 4.5:1. */}
          <PomiraText fontStyle="body2_700" color="BLUE_70">
            알림 켜기
          </PomiraText>
          <ChevronRightIcon width={14} height={14} color={COLORS.BLUE_70} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The text is a string expression because plain JSX text would show \n as two characters instead
 * of breaking the line.
 */
function NotificationMessage() {
  return (
    <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.message}>
      {
        '이용자는 마케팅 활용에 대한 동의를 거부할 권리가 있으며,\n미 동의 시에도 포미라 서비스를 이용하실 수 있습니다.'
      }
    </PomiraText>
  );
}

type Props = NativeStackScreenProps<AppStackParamList, 'NotificationScreen'>;

/** The notification consents, each switch showing what its store holds. */
export function NotificationScreen(_: Props) {
  // Signing in or out swaps the whole layout. ServiceNotifications is unmounted for a visitor, and
  // its refetch on focus goes with it.
  const { isSignedIn } = useAuthContext();
  // Any status other than granted counts as missing, so denied and blocked both bring up the
  // banner and the blocked rows.
  const isGranted = useNotificationPermission() === 'granted';
  // The empty dependency list reports the visit once per mount; coming back from the web view does
  // not count again.
  useEffect(() => trackEvent('more_notificationSetting_click'), []);
  return (
    <ScreenFrame title="알림 설정">
      <ScrollView contentContainerStyle={styles.content}>
        <PermissionBanner isGranted={isGranted} />
        {isSignedIn ? (
          <LoggedInState isGranted={isGranted} />
        ) : (
          <NotLoggedInState isGranted={isGranted} />
        )}
        <NotificationMessage />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Both forms of the permission box share the box style; the banner style adds only the row layout
 * for the icon and its texts.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  box: {
    marginHorizontal: 20,
    marginVertical: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  banner: { flexDirection: 'row', gap: 12 },
  bannerTexts: { flex: 1, gap: 4 },
  turnOn: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  group: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 4 },
  medication: { paddingHorizontal: 20, paddingVertical: 8 },
  view: { textDecorationLine: 'underline', marginTop: 2 },
  message: { paddingHorizontal: 20, paddingTop: 24 },
});
