/*
 * Shows a bar of shortcuts, records each press and opens the target behind the sign-in gate.
 * Reviews and likes go straight to their route once the gate lets the user through. The family
 * shortcut has one more step: a signed-in user without a verification gets a sheet first, which
 * leads to the certification form and from there to the family list. The bar opens that sheet
 * through a ref, so whether it is open is not state of the bar itself.
 */
import { useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { VerificationSheet } from '@/design/BottomSheet/VerificationSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BookmarkOutlineIcon, type IconProps } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { replyTo } from '@/services/navigation';
import { useAuthentication } from '@/services/signIn';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { FamilyIcon, ReviewIcon } from './moreIcons';

function ItemView({
  title,
  IconElement,
  onPress,
}: {
  title: string;
  IconElement: ComponentType<IconProps>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.item} onPress={onPress}>
      <IconElement color={COLORS.GRAY_70} width={28} height={28} />
      <PomiraText fontStyle="body2_500" color="GRAY_90">
        {title}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** Asks a user without a verification for it before the family list; `onConfirm` runs after. */
function FamilyVerificationModal({
  ref,
  onConfirm,
}: {
  ref: React.RefObject<BottomSheetContainerHandle | null>;
  onConfirm?: () => void;
}) {
  // The continuation travels to the certification form as its onFinish parameter, wrapped by
  // replyTo. Closing the sheet without pressing its button therefore opens nothing.
  const openRoute = useOpenRoute();
  return (
    <VerificationSheet
      ref={ref}
      title={'가족정보를 관리하려면\n본인인증이 필요해요'}
      onVerify={() =>
        openRoute('CertificationScreen', {
          screen: 'CertificationFormScreen',
          params: { onFinish: replyTo(() => onConfirm?.()) },
        })
      }
    />
  );
}

/** The three shortcuts under the user card: family, reviews and liked hospitals. */
export function Toolbar() {
  const { isSignedIn, isCertificatedUser } = useAuthContext();
  const { authentication } = useAuthentication();
  const openRoute = useOpenRoute();
  const verification = useRef<BottomSheetContainerHandle>(null);
  // Shared by both ways to the list: directly from the shortcut, and as the sheet's onConfirm
  // after the verification.
  const openFamilyList = () => openRoute('FamilyScreen', { screen: 'SelectFamilyScreen' });

  const onFamily = () => {
    trackEvent('more_home_click', { position: 'top', screenName: '가족관리' });
    // A failed send only leaves a debug line. The catch keeps the rejection from going unhandled,
    // and since nothing awaits the send, it cannot delay the gate.
    trackEventWithUser('TouchFamilyOnMore').catch((error: unknown) =>
      logger.d('family shortcut event not sent', error instanceof Error ? error.message : error),
    );
    // Read at the press: a user who signs in through the gate has been verified by it.
    const needsVerification = isSignedIn && !isCertificatedUser;
    // Signed in without a verification, the press opens the sheet. Signed out, needsVerification
    // was already fixed as false before the gate, so the callback goes on to the list after the
    // sign-in.
    authentication(() => {
      if (needsVerification) {
        // The return matters: without it the family list would open together with the sheet.
        verification.current?.onOpen();
        return;
      }
      // Belongs to the direct way only; the way through the sheet calls openFamilyList alone.
      trackEvent('more_familyAdd_view');
      openFamilyList();
    }, true);
  };

  // Both events go out before the gate, so a press counts even when a signed-out user then
  // cancels.
  const onReviews = () => {
    void trackEventWithUser('TouchReviewListOnMore');
    trackEvent('more_home_click', { position: 'top', screenName: '나의리뷰' });
    authentication(() => openRoute('MyReviewScreen'));
  };

  const onLikes = () => {
    trackEvent('more_bookmark_click');
    authentication(() => openRoute('HospitalLikesScreen'));
  };

  // The sheet is mounted with the bar from the start, because the ref has to point at it by the
  // time the family shortcut is pressed.
  return (
    <View style={styles.bar}>
      <ItemView title="가족관리" IconElement={FamilyIcon} onPress={onFamily} />
      <View style={styles.divider} />
      <ItemView title="나의 리뷰" IconElement={ReviewIcon} onPress={onReviews} />
      <View style={styles.divider} />
      <ItemView title="즐겨찾기" IconElement={BookmarkOutlineIcon} onPress={onLikes} />
      <FamilyVerificationModal ref={verification} onConfirm={openFamilyList} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginHorizontal: 20,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 12,
  },
  item: { flex: 1, alignItems: 'center', gap: 6 },
  divider: { width: 1, height: 32, backgroundColor: COLORS.GRAY_30 },
});
