/*
 * Builds the prescription block of the pharmacy tab together with the notice about its usage
 * period. The block derives the document's state and the usage tag from one clock value, then
 * hands the tag to DocumentRow as a child. Pressing the tag opens the notice through a ref, and
 * the notice's hospital button comes back through onFinish to dial the hospital. The document
 * itself opens through the navigation function from the treatment context.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrescriptionFileTypeEnum } from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, ClockIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { DetailInfoRow, InformationView } from '@/design/widgets/DetailInfoRow';
import { useMinuteClock } from '@/features/kits/TreatmentHistoryKit';
import { openDialer } from '@/platform/dialer';
import { trackEvent } from '@/services/analytics';

import { useUntactTreatmentContext } from '../UntactTreatmentProvider';
import {
  documentStateOf,
  instantText,
  usageTagOf,
  USAGE_TAG_COLORS,
  type DetailPrescription,
  type UsageTag,
} from './historyRules';
import { DocumentRow } from './TreatmentInformation';

/** Explains the prescription's usage period and offers a call to the hospital. */
export function PrescriptionNoticeBottomSheet({
  ref,
  onFinish,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
  /**
   * Called by the hospital button only. The confirm button closes the sheet without calling it,
   * and the hospital button does not close the sheet itself.
   */
  onFinish: () => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // Passes on just onOpen and onClose, reading the inner ref at call time. A call made while the
  // inner sheet has no handle is skipped by the optional chaining.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    <OnDemandBottomSheet
      label="처방전 사용기한을 꼭 확인해 주세요"
      ref={sheet}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          처방전 사용기한을 꼭 확인해 주세요
        </PomiraText>
        <View style={styles.notice}>
          {[
            '사용기한 내에만 약국에서 약을 조제할 수 있어요',
            '사용기한이 지나면 처방전 확인만 가능해요',
          ].map((line) => (
            <View key={line} style={styles.noticeLine}>
              <CheckMarkIcon width={16} height={16} color="#24C38C" />
              <PomiraText fontStyle="body2_500" color="GRAY_80" style={styles.fill}>
                {line}
              </PomiraText>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Button text="병원 문의하기" type="outlined" color="gray" flex onPress={onFinish} />
          <Button text="확인" flex onPress={() => sheet.current?.onClose()} />
        </View>
      </View>
    </OnDemandBottomSheet>
  );
}

/**
 * The tag's look selects a colour set: tag and icon entries are keys resolved through COLORS here,
 * while the text entry is passed on as a key for PomiraText to use.
 */
function UsageTagView({ tag, onPress }: { tag: UsageTag; onPress: () => void }) {
  const colors = USAGE_TAG_COLORS[tag.look];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tag, { backgroundColor: COLORS[colors.tag] }]}
    >
      <ClockIcon width={14} height={14} color={COLORS[colors.icon]} />
      <PomiraText fontStyle="caption1_600" color={colors.text}>
        {tag.text}
      </PomiraText>
    </Pressable>
  );
}

/** The block "처방전 정보" of the pharmacy tab. */
export function PrescriptionInformation({
  isPaid,
  prescription,
  hospitalPhoneNumber,
  isAlternativeDispensing,
}: {
  /**
   * When false, DocumentRow shows the pay-first text instead of the link, and the usage tag is not
   * rendered either.
   */
  isPaid: boolean;
  prescription: DetailPrescription;
  /**
   * May be an empty string, in which case the notice's hospital button does nothing.
   */
  hospitalPhoneNumber: string;
  isAlternativeDispensing: boolean;
}) {
  const { navigateToPrescriptionScreen } = useUntactTreatmentContext();
  const noticeSheet = useRef<BottomSheetContainerHandle>(null);
  // One value serves both the document state and the usage tag, so the two are judged against the
  // same moment.
  const now = useMinuteClock();
  // Looks only at files of the prescription type. The result 'absent' removes the whole row, while
  // 'open' and 'expired' are passed on to DocumentRow.
  const file = documentStateOf(
    prescription.prescriptionFiles,
    PrescriptionFileTypeEnum.Prescription,
    now,
  );
  // Based on the order deadline rather than on the files, so it is worked out separately from the
  // document state. An empty result leaves the link without a tag, and with it this block's way to
  // open the notice.
  const tag = usageTagOf(prescription.orderRequestExpiredAt, now);
  return (
    <>
      <InformationView title="처방전 정보">
        <DetailInfoRow title="발급일시" content={instantText(prescription.createdAt)} />
        {file !== 'absent' && (
          <DocumentRow
            title="처방전"
            linkText="처방전 보기"
            state={file}
            isPaid={isPaid}
            onOpen={() => {
              // The id is checked before tracking, so a press that cannot navigate is not counted
              // as a view.
              if (!prescription.id) return;
              trackEvent('untact_historyDetail_info_click', { type: '처방전' });
              navigateToPrescriptionScreen(prescription.id, PrescriptionFileTypeEnum.Prescription);
            }}
          >
            {tag && <UsageTagView tag={tag} onPress={() => noticeSheet.current?.onOpen()} />}
          </DocumentRow>
        )}
        {isAlternativeDispensing && (
          <View style={styles.substitution}>
            <PomiraText fontStyle="body1_400" color="GRAY_70">
              대체 조제 여부
            </PomiraText>
            <PomiraText fontStyle="body1_400" color="GRAY_90">
              처방받은 약과 동일한 성분으로 대체조제 됩니다.
            </PomiraText>
          </View>
        )}
      </InformationView>
      <PrescriptionNoticeBottomSheet
        ref={noticeSheet}
        onFinish={() => {
          // The dialer's rejection is swallowed, so a failed attempt leaves the screen as it was
          // with no message.
          if (hospitalPhoneNumber) void openDialer(hospitalPhoneNumber).catch(() => {});
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16, gap: 16 },
  notice: { borderRadius: 8, padding: 16, gap: 8, backgroundColor: COLORS.GRAY_10 },
  noticeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  substitution: { gap: 4 },
});
