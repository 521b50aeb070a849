/*
 * Provides the hospital side of the user's reviews: the card list, the sheet that deletes a
 * review, and the gate that asks for identity verification. The list and the sheet meet in
 * MyPageUserContext: a card's menu reports its review's id there, and the sheet is opened through
 * a ref from the same context. The gate keeps its own sheet ref and sends the user on to the
 * certification screen. The empty view and the gap are shared with the Wellbay list.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { VerificationSheet } from '@/design/BottomSheet/VerificationSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NotFoundIcon, ReportIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { MyPageUserContext } from '@/features/kits/ReviewKit';
import { replyTo } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { HospitalReviewCard } from './HospitalReviewCard';

/** The picture and text of a list without entries. */
export function EmptyReviews({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <NotFoundIcon width={120} height={120} color={COLORS.GRAY_40} />
      <PomiraText fontStyle="body1_500" color="GRAY_70">
        {text}
      </PomiraText>
    </View>
  );
}

export function ReviewGap() {
  return <View style={styles.gap} />;
}

/** The user's hospital reviews, newest first. */
export function HospitalReviewList() {
  // A list that is still undefined counts as empty and shows the empty text, so loading and
  // failure have to be told apart before this component is rendered.
  const { myNonClinicReviews, handleDeleteButton } = MyPageUserContext();
  return (
    <FlashList
      data={myNonClinicReviews ?? []}
      // Each card keeps its own fold, tied to its place in the list.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <HospitalReviewCard review={item} handleDeleteButton={handleDeleteButton} />
      )}
      ItemSeparatorComponent={ReviewGap}
      ListEmptyComponent={<EmptyReviews text="작성하신 리뷰가 없어요" />}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

/** The sheet of a card's menu: its one row deletes the chosen review. */
export function DeleteReviewModal() {
  // The sheet doesn't open itself and its row passes no review id. The context holds the ref and
  // has to know the chosen review by the time the row is pressed.
  const { modalDeleteShowRef, popupDeleteReviewModal } = MyPageUserContext();
  // With the panning gestures off, dragging neither moves nor closes the sheet. Dynamic sizing
  // fits it to its single row of height 72.
  return (
    <OnDemandBottomSheet
      label="리뷰 삭제"
      ref={modalDeleteShowRef}
      showDim
      showHandle={false}
      enableDynamicSizing
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      isPortal
      style={styles.sheet}
    >
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.deleteRow}
        onPress={popupDeleteReviewModal}
      >
        <PomiraText fontStyle="body1_500" color="GRAY_100">
          삭제하기
        </PomiraText>
      </TouchableOpacity>
    </OnDemandBottomSheet>
  );
}

/** Asks for the one identity verification; `onConfirm` runs once it succeeded. */
function AppointmentHistoryVerificationModal({
  ref,
  onConfirm,
}: {
  /**
   * Owned by the caller, which opens the sheet through it.
   */
  ref: RefObject<BottomSheetContainerHandle | null>;
  onConfirm: () => void;
}) {
  const openRoute = useOpenRoute();
  // Nothing waits here for the outcome. The callback travels in the route params as onFinish, so
  // the certification screen is what reports back.
  return (
    <VerificationSheet
      ref={ref}
      title={'진료내역을 확인하려면\n본인 인증이 필요해요'}
      onVerify={() =>
        openRoute('CertificationScreen', {
          screen: 'CertificationFormScreen',
          params: { onFinish: replyTo(onConfirm) },
        })
      }
    />
  );
}

/** Stands in place of the list until the user has verified who they are. */
export function ReviewBeforeCertification() {
  // Null until the sheet has mounted; the `?.` in the button's handler makes an earlier press do
  // nothing.
  const verification = useRef<BottomSheetContainerHandle>(null);
  // A finished verification is only logged and changes no state here. Whether the gate or the list
  // is shown is decided by the component that renders it.
  return (
    <View style={styles.gate}>
      <ReportIcon width={120} height={120} color={COLORS.GRAY_40} />
      <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center">
        {'진료내역을 먼저 불러온 후\n리뷰를 작성해주세요'}
      </PomiraText>
      <Button
        text="진료내역 불러오기"
        size="medium"
        onPress={() => verification.current?.onOpen()}
      />
      <AppointmentHistoryVerificationModal
        ref={verification}
        onConfirm={() => logger.d('[ReviewBeforeCertification] 본인 인증 완료')}
      />
    </View>
  );
}

/**
 * flexGrow lets short content fill the list's height, which gives EmptyReviews the room to center
 * itself.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 80 },
  gap: { height: 10, backgroundColor: COLORS.GRAY_10 },
  list: { backgroundColor: COLORS.GRAY_10 },
  content: { flexGrow: 1 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  deleteRow: { height: 72, paddingHorizontal: 20, justifyContent: 'center' },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
