/*
 * Builds the part of the More tab that depends on who is looking. HeaderView reads the sign-in
 * state and the banner answer once, picks the card for a signed-in or signed-out user, and hands
 * the same answer to the reminder and the carousel. The reminder uses it only to choose its bottom
 * margin, while BannerView turns it into the list it shows. Presses leave through useOpenRoute, or
 * through useOpenBannerLink for a banner, which is given the click tracker.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppBannersQuery } from '@/api/PomiraAPI';
import { Banner } from '@/design/Banner';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useOpenBannerLink } from '@/features/kits/BannerKit';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useAppBanners, type AppBanner } from '@/services/appBanners';
import { useAuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { parseSeoulDate } from '@/utils/date';

import { selectMoreBanners } from './moreBanners';
import { CautionIcon } from './moreIcons';

const BANNER_HEIGHT = 96;
/**
 * Milliseconds, so the carousel gets a timer of 3.5 seconds.
 */
const ADVANCE_MS = 3_500;

/** "1988년 4월 12일" of a birth date, or nothing when it is missing or unreadable. */
export function birthText(birth: string | null | undefined): string {
  // Null, undefined and an empty string all end here, before the parser sees them.
  if (!birth) return '';
  const date = parseSeoulDate(birth);
  // M and D are not padded, so 12 April 1988 gives "1988년 4월 12일" and not "04월". An unreadable
  // date gives an empty string, which the card treats like a missing one.
  return date.isValid() ? date.format('YYYY년 M월 D일') : '';
}

function UnauthorizedUserView() {
  const openRoute = useOpenRoute();
  return (
    <View style={styles.userRow}>
      <View style={styles.userText}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          로그인 해주세요
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          회원가입까지 단 3초!
        </PomiraText>
      </View>
      <Button
        type="tonal"
        color="gray"
        size="small"
        text="로그인"
        onPress={() => openRoute('SignIn')}
      />
    </View>
  );
}

/**
 * Being signed in does not mean the user record is there. With a record the second line is the
 * birth date, or nothing when birthText returns an empty string. Without a record the chip leading
 * to the verification takes its place, and the name falls back to the default text, as it also
 * does for an empty name.
 */
function AuthorizedUserView() {
  const { currentUser } = useAuthContext();
  const openRoute = useOpenRoute();
  const birth = birthText(currentUser?.birth);
  return (
    <View style={styles.userRow}>
      <View style={styles.userText}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {currentUser?.name || '포미라이'}
        </PomiraText>
        {currentUser ? (
          birth ? (
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              {birth}
            </PomiraText>
          ) : null
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => openRoute('CertificationScreen')}
          >
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              본인 인증하기
            </PomiraText>
          </TouchableOpacity>
        )}
      </View>
      <Button
        type="tonal"
        color="gray"
        size="small"
        text="수정"
        onPress={() => openRoute('MyInformationStackScreen', { screen: 'MyInformationListScreen' })}
      />
    </View>
  );
}

function RequestCertificationView({ moreBanners }: { moreBanners: AppBannersQuery | undefined }) {
  const openRoute = useOpenRoute();
  // An answer that has not arrived counts as 0 banners, so the reminder keeps the wide margin of
  // 24 until then. With a totalCount of 2 the margin shrinks to 12, because the carousel comes
  // next.
  const bannersFollow = (moreBanners?.appBanners?.totalCount ?? 0) > 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.reminder, { marginBottom: bannersFollow ? 12 : 24 }]}
      onPress={() => openRoute('CertificationScreen')}
    >
      <CautionIcon />
      <PomiraText fontStyle="body2_500" color="GRAY_90" style={styles.reminderText}>
        본인인증하고 다양한 서비스를 이용하세요
      </PomiraText>
      <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_60} />
    </TouchableOpacity>
  );
}

function trackMoreBannerClick(banner: AppBanner) {
  // A banner without a link records nothing. Otherwise one press sends two differently named
  // events, with missing titles and section names sent as empty strings and a missing sort as 0.
  // The second send returns a promise that nobody waits for.
  if (!banner.url) return;
  trackEvent('more_eventBanner_click', { bannerId: banner.id, bannerTitle: banner.title ?? '' });
  void trackEventWithUser('more_EventBanner', {
    bannerId: banner.id,
    title: banner.title ?? '',
    sectionName: banner.sectionName ?? '',
    sort: banner.sort ?? 0,
  });
}

function BannerView({
  moreBanners,
  isMoreBannersLoading,
}: {
  moreBanners: AppBannersQuery | undefined;
  isMoreBannersLoading: boolean;
}) {
  const openLink = useOpenBannerLink(trackMoreBannerClick);
  // The same list for the same answer: a new one would send the carousel back to its first.
  const banners = useMemo(() => selectMoreBanners(moreBanners), [moreBanners]);
  // The hooks above must stay above this return, since React needs the same hooks in the same
  // order at every drawing. With nothing to show, the wrapper goes too, and its bottom margin of
  // 24 with it.
  if (isMoreBannersLoading || !banners.length) return null;
  return (
    <View style={styles.banners}>
      <Banner
        items={banners}
        bannerHeight={BANNER_HEIGHT}
        timer={ADVANCE_MS}
        onPressBanner={openLink}
      />
    </View>
  );
}

/** The top of the More tab: the user card, the verification reminder and the banners. */
export function HeaderView() {
  const { isSignedIn, isCertificatedUser } = useAuthContext();
  // Read here and passed down, so that the reminder's margin and the carousel follow the same
  // answer.
  const { moreBanners, isMoreBannersLoading } = useAppBanners();
  // The reminder needs both conditions: a signed-out user is asked to sign in by the card and sees
  // no request to verify.
  return (
    <View style={styles.header}>
      {isSignedIn ? <AuthorizedUserView /> : <UnauthorizedUserView />}
      {isSignedIn && !isCertificatedUser ? (
        <RequestCertificationView moreBanners={moreBanners} />
      ) : null}
      <BannerView moreBanners={moreBanners} isMoreBannersLoading={isMoreBannersLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.WHITE },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
  },
  userText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: COLORS.GRAY_20,
  },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: COLORS.ALPHA_RED_10,
  },
  reminderText: { flex: 1 },
  banners: { marginBottom: 24 },
});
