/*
 * Draws the two tabs of a treatment's detail and the blocks under the open one. The tab index, the
 * selected treatment and the navigation functions live in the treatment context, so tab presses
 * and swipes only ask the context to change the index. Each scene gets its display flags from a
 * rule function in historyRules and turns them into blocks, checking separately that the data a
 * block needs is there. The pharmacy scene can also start a change of pharmacy, which goes through
 * a confirmation alert.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PrescriptionStatusEnum } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon, ClockIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { Separator } from '@/design/widgets/Separator';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { TreatmentHistorySkeleton } from '@/features/kits/TreatmentHistoryKit';
import { lastOrderOf } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';

import { useUntactTreatmentContext } from '../UntactTreatmentProvider';
import { hospitalSceneOf, pharmacySceneOf } from './historyRules';
import { PaymentInformation } from './PaymentInformation';
import { PharmacyInformation } from './PharmacyInformation';
import { PrescriptionInformation } from './PrescriptionInformation';
import { TreatmentInformation } from './TreatmentInformation';

/**
 * The position is the tab index: 0 must stay the hospital and 1 the pharmacy, because the scene
 * choice below compares with 0. The length also bounds the swipe.
 */
const TABS = [
  { key: 'hospital', title: '병원' },
  { key: 'pharmacy', title: '약국' },
] as const;
/**
 * Horizontal travel a swipe must reach before it changes the tab; shorter ones leave it as it is.
 */
const SWIPE_DISTANCE = 60;

/** A grey box with a short message and one button on its right. */
export function ContentButton({
  contentTitle,
  content,
  buttonText,
  onPress,
}: {
  contentTitle: string;
  content: string;
  buttonText: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.contentButton}>
      <View style={styles.fill}>
        <PomiraText fontStyle="body1_700" color="GRAY_90">
          {contentTitle}
        </PomiraText>
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {content}
        </PomiraText>
      </View>
      <Button text={buttonText} type="outlined" color="gray" size="small" onPress={onPress} />
    </View>
  );
}

const Divider = () => <Separator height={1} marginVertical={24} />;

/**
 * Shows the treatment block at all times, even without a selected treatment, then the re-entry box
 * and the payment block as the flags allow. Payment also needs the treatment itself, since its
 * summary is computed from it.
 */
function HospitalScene() {
  const { selectedTreatment, navigateToVideoCallScreen } = useUntactTreatmentContext();
  const { showsReentry, showsPayment } = hospitalSceneOf(selectedTreatment);
  return (
    <View style={styles.scene}>
      <TreatmentInformation treatment={selectedTreatment} />
      {showsReentry && (
        <>
          <View style={styles.gap} />
          <ContentButton
            contentTitle="아직 진료중이시라면"
            content="다시 입장해 진료받을 수 있어요."
            buttonText="다시 입장"
            onPress={() => navigateToVideoCallScreen(selectedTreatment?.id ?? '')}
          />
        </>
      )}
      {showsPayment && selectedTreatment && (
        <>
          <Divider />
          <PaymentInformation treatment={selectedTreatment} />
        </>
      )}
    </View>
  );
}

/**
 * Asks before leaving the current pharmacy, because the alert warns that a fax already sent is not
 * cancelled. The map opens only from the confirming button.
 */
function changePharmacy(
  prescription: { id?: string | null; treatmentId?: string | null; status?: string | null } & {
    pharmacy?: { name?: string | null } | null;
  },
  open: (treatmentId: string | null | undefined, prescriptionId: string | null | undefined) => void,
) {
  // Sent on the first press, before the answer, so declined dialogs are counted as well. isFailed
  // tells a change after a failed fax from one made for other reasons.
  trackEvent('untact_historyDetail_changePharm_click', {
    pharmacyName: prescription.pharmacy?.name ?? '',
    isFailed: prescription.status === PrescriptionStatusEnum.Faxfail,
  });
  Alert.show({
    title: '다른 약국을 선택할까요?',
    content: '전송된 팩스는 취소되지 않아요.\n조제가 시작됐는지 확인 후 약국을 변경해 주세요.',
    buttonProps: [
      { text: '아니요', style: 'cancel' },
      {
        text: '네',
        style: 'primary',
        onPress: () => {
          // Without a prescription id the confirmation opens nothing. The treatment id is handed
          // over as it is, even when null.
          if (prescription.id) open(prescription.treatmentId, prescription.id);
        },
      },
    ],
  });
}

/**
 * Stacks up to five independent parts: placeholder, prescription, pharmacy, order payment and the
 * change button. A flag whose data is missing renders nothing rather than an empty block.
 */
function PharmacyScene() {
  const { selectedTreatment, navigateToPharmacyMapScreen } = useUntactTreatmentContext();
  const scene = pharmacySceneOf(selectedTreatment);
  const prescription = selectedTreatment?.prescription;
  // The order is passed to PaymentInformation so that it shows the dispensing fee; without it that
  // component would show the treatment's fee, hence the extra check on order below.
  const order = selectedTreatment ? lastOrderOf(selectedTreatment) : undefined;
  return (
    <View style={styles.scene}>
      {scene.placeholder && (
        <View style={styles.placeholder}>
          {scene.placeholder === 'none' ? (
            <InfoIcon width={72} height={72} color={COLORS.GRAY_40} />
          ) : (
            <ClockIcon width={72} height={72} color={COLORS.GRAY_40} />
          )}
          <PomiraText fontStyle="body1_500" color="GRAY_70" textAlign="center">
            {scene.placeholder === 'none'
              ? '발급 받은 처방전이 없어요.'
              : '진료가 끝나고 처방전이 발급되면\n 확인할 수 있어요.'}
          </PomiraText>
        </View>
      )}
      {scene.showsPrescription && prescription && (
        <PrescriptionInformation
          isPaid={selectedTreatment?.isPaid ?? false}
          hospitalPhoneNumber={selectedTreatment?.doctor?.hospital?.phone ?? ''}
          prescription={prescription}
          isAlternativeDispensing={scene.isAlternativeDispensing}
        />
      )}
      {scene.showsPharmacy && prescription && (
        <>
          <Divider />
          <PharmacyInformation prescription={prescription} />
        </>
      )}
      {scene.showsOrderPayment && selectedTreatment && order && (
        <>
          <Divider />
          <PaymentInformation treatment={selectedTreatment} pharmacyPrescriptionOrder={order} />
        </>
      )}
      {scene.canChangePharmacy && prescription && (
        <View style={styles.changePharmacy}>
          <Button
            text="약국 변경하기"
            type="outlined"
            color="gray"
            size="small"
            textColor="GRAY_90"
            onPress={() => changePharmacy(prescription, navigateToPharmacyMapScreen)}
          />
        </View>
      )}
    </View>
  );
}

/** The detail's hospital and pharmacy tabs. */
export function TreatmentHistory() {
  const {
    isLoadingTreatmentResponse,
    isLoadingTreatmentsResponse,
    tabIndex,
    handleTabIndexChange,
    refetchWatched,
    selectedTreatment,
  } = useUntactTreatmentContext();
  // Placed above the skeleton's early return so that the hook runs on every render. On focus it
  // requests both the single treatment and the list.
  useRefetchOnFocus(() => refetchWatched(['treatmentV3', 'treatmentsV3']));
  // The pan starts after 20 units sideways and gives up after 15 units up or down, which leaves
  // vertical drags to the surrounding scroll. runOnJS keeps the callback on the JS thread, where
  // the context's handler can be called directly.
  const swipe = Gesture.Pan()
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .runOnJS(true)
    .onEnd(({ translationX }) => {
      // Swiping left moves forward. On tab 0 a travel of -80 passes -60 and 0 < 1, so tab 1 opens;
      // the same swipe on tab 1 does nothing because 1 < 1 fails. A travel of 40 changes neither.
      if (translationX <= -SWIPE_DISTANCE && tabIndex < TABS.length - 1)
        handleTabIndexChange(tabIndex + 1);
      else if (translationX >= SWIPE_DISTANCE && tabIndex > 0) handleTabIndexChange(tabIndex - 1);
    });
  // A refetch keeps the record on screen: an open notice or sheet must survive a live change.
  if ((isLoadingTreatmentResponse || isLoadingTreatmentsResponse) && !selectedTreatment)
    return <TreatmentHistorySkeleton />;
  return (
    <View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = index === tabIndex;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.selectedTab]}
              onPress={() => {
                // Pressing the open tab is ignored, so the context hears only about real changes.
                if (!selected) handleTabIndexChange(index);
              }}
            >
              <PomiraText
                style={[styles.tabLabel, { color: selected ? COLORS.GRAY_100 : COLORS.GRAY_70 }]}
              >
                {tab.title}
              </PomiraText>
            </Pressable>
          );
        })}
      </View>
      <GestureDetector gesture={swipe}>
        <View>{tabIndex === 0 ? <HospitalScene /> : <PharmacyScene />}</View>
      </GestureDetector>
    </View>
  );
}

/**
 * The selected tab's bottom margin of -1 lets its 2-unit underline cover the bar's 1-unit grey
 * border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 24 },
  tabBar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_30,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: COLORS.GRAY_100, marginBottom: -1 },
  tabLabel: { fontWeight: '700', fontSize: 16, lineHeight: 24 },
  scene: { paddingHorizontal: 20, paddingVertical: 24 },
  contentButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    padding: 16,
    backgroundColor: COLORS.GRAY_10,
  },
  placeholder: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  changePharmacy: { alignItems: 'flex-start', marginTop: 24 },
});
