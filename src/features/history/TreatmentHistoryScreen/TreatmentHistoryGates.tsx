/*
 * Leads a user who misses a child's records to adding that child to the family, with sign-in and
 * identity verification on the way. FamilyCreateButton picks the next step from the user's state
 * and carries the rest of the route along as a callback, so it can continue after login or
 * verification. FamilyCreateModal is the sheet at the end of that route and checks the same two
 * conditions again before opening the form. The verification sheet is a piece of its own, which a
 * parent opens through a ref.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { ModalizeContainer } from '@/design/BottomSheet/ModalizeContainer';
import { VerificationSheet } from '@/design/BottomSheet/VerificationSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';

import { FamilyAddPicture } from './HistoryPictures';
import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from './TreatmentHistoryProvider';

/** Asks for the one identity verification before the history; `onFinish` runs after it. */
export function TreatmentHistoryVerificationModal({
  ref,
  onFinish,
}: {
  /**
   * The parent owns this handle and opens the sheet with `onOpen`; nothing in here opens it.
   */
  ref: RefObject<BottomSheetContainerHandle | null>;
  onFinish?: () => void;
}) {
  // `onFinish` is not run here but handed to the certification navigation. Without it the screen
  // is opened with no follow-up.
  const nav = useTreatmentHistoryNavigationContext();
  return (
    <VerificationSheet
      ref={ref}
      title={'진료내역을 확인하려면\n본인인증이 필요해요'}
      onVerify={() => nav.navigateToCertificationScreen(onFinish)}
    />
  );
}

/** For parents who miss a child's visits: it leads to adding the child to the family. */
export function FamilyCreateButton({ containStyle }: { containStyle?: StyleProp<ViewStyle> }) {
  const { isSignedIn, isCertificatedUser, openFamilyCreateModal } =
    useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  // Each button has a verification sheet of its own, so it works wherever it is placed and does
  // not depend on the sheet of the view around it.
  const verification = useRef<BottomSheetContainerHandle>(null);
  // The shared end of all three routes below. The family screen is requested first and the sheet
  // second, since the sheet is meant to lie over that screen.
  const toFamily = () => {
    nav.navigateToFamilyScreen();
    openFamilyCreateModal();
  };
  return (
    <View style={containStyle}>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.familyButton, pressed && styles.pressed]}
        onPress={() => {
          trackEvent('history_childrenNone_click');
          // A signed-out user is sent to login with `toFamily` as the follow-up, a verified one
          // goes straight on, and the rest verify first, with the same follow-up attached to the
          // sheet below.
          if (!isSignedIn) nav.navigateToLoginScreen(true, toFamily);
          else if (isCertificatedUser) toFamily();
          else verification.current?.onOpen();
        }}
      >
        <PomiraText fontStyle="body1_500" color="GRAY_70">
          자녀의 진료내역이 안보이나요?
        </PomiraText>
        <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} />
      </Pressable>
      <TreatmentHistoryVerificationModal ref={verification} onFinish={toFamily} />
    </View>
  );
}

/** Over the family list: adding a child shows the child's visits here. */
export function FamilyCreateModal() {
  const { isSignedIn, isCertificatedUser, familyCreateModalRef, closeFamilyCreateModal } =
    useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  return (
    <ModalizeContainer
      label="가족 관리에서 자녀를 추가하면 진료내역을 확인할 수 있어요"
      ref={familyCreateModalRef}
      isHandle={false}
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" textAlign="center">
          {'가족 관리에서 자녀를 추가하면\n진료내역을 확인할 수 있어요'}
        </PomiraText>
        <View style={styles.picture}>
          <FamilyAddPicture />
        </View>
        <View style={styles.row}>
          <Button type="tonal" color="gray" flex text="나중에" onPress={closeFamilyCreateModal} />
          <Button
            flex
            text="자녀 추가하기"
            onPress={() => {
              // Closed before any navigation, so the sheet does not stay open over the screen that
              // comes next.
              closeFamilyCreateModal();
              // Access is read again at the press instead of relying on the route that led here.
              // Neither detour gets a callback, so the form is opened directly only for a
              // signed-in, verified user.
              if (!isSignedIn) nav.navigateToLoginScreen();
              else if (!isCertificatedUser) nav.navigateToCertificationScreen();
              else nav.navigateToFamilyFormScreen();
            }}
          />
        </View>
      </View>
    </ModalizeContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  picture: { alignItems: 'center' },
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  familyButton: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pressed: { opacity: 0.6 },
});
