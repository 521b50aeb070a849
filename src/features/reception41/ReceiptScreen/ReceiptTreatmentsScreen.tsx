/*
 * Draws the exam room step of a reception as a list of cards, one per treatment item held by the
 * receipt context. Each card derives its state from its item, the chart link and the chosen item's
 * id, and that state decides its look, its check mark and whether it can be pressed. A press is
 * reported to analytics and then handed to the context, which owns the choice. The duplicate
 * department modal is reached through a ref from the context, and its proceed button calls the
 * context's debounced setter.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { RRNAgreementTerm } from '@/design/widgets/RRNAgreementTerm';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { RECEIPT_TREATMENT_CARDS_MIN_HEIGHT } from '@/features/kits/ReceptionKit';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackEvent, trackScreen } from '@/services/analytics';
import { AuthContext } from '@/services/auth';

import { DuplicateDeptWarningModal } from './DuplicateDeptWarningModal';
import { receiptStyles, StepTitle } from './receiptParts';
import { useReceiptTreatmentsContext } from './ReceiptProvider';
import type { ReceiptTreatment } from './receiptRules';
import {
  renderNonLinkHospitalWaitingTime,
  treatmentItemChips,
  treatmentItemState,
  type TreatmentItemChip,
} from './treatmentItemState';

/** The derived state of one card; the remaining wait is worked out anew only when its inputs change. */
export function useReceiptTreatmentItem({
  treatmentItem,
  isLinkedChartHospital,
  receiptFormTreatmentItemId,
}: {
  treatmentItem: ReceiptTreatment;
  isLinkedChartHospital: boolean;
  receiptFormTreatmentItemId: string | undefined;
}) {
  const updatedAt = treatmentItem.item.room?.waitingMinuteUpdatedAt;
  const minutes = treatmentItem.item.room?.waitingMinutes;
  // The identity of this function changes only with its two inputs, so it doubles as the key of
  // the cached value below. The clock is read when it is called, not when it is created.
  const work = useCallback(
    () => renderNonLinkHospitalWaitingTime(updatedAt, minutes, Date.now()),
    [updatedAt, minutes],
  );
  // Keeps the result together with the function that produced it, so a later render can tell
  // whether the result still belongs to the current inputs.
  const [worked, setWorked] = useState(() => ({ work, value: work() }));
  // Setting state while rendering makes React run this component again before anything is shown,
  // so the old wait is not drawn. The new function is stored too, which makes the condition false
  // on the next pass and ends the loop. If minutes goes from 10 to 20 the wait is recomputed; a
  // render caused by a changed choice keeps the old value, even if time has passed.
  if (worked.work !== work) setWorked({ work, value: work() });
  return treatmentItemState(
    treatmentItem,
    isLinkedChartHospital,
    receiptFormTreatmentItemId,
    worked.value,
  );
}

/**
 * The satisfies check demands an entry for each chip look and valid colour keys, yet keeps the
 * literal types that the text colour prop and the COLORS lookup use.
 */
const CHIP_LOOKS = {
  unavailable: { background: 'GRAY_20', text: 'GRAY_70' },
  waiting: { background: 'ALPHA_BLUE_10', text: 'BLUE_80' },
  now: { background: 'BLUE_70', text: 'WHITE' },
} satisfies Record<TreatmentItemChip['look'], { background: ColorKey; text: ColorKey }>;

function StatusChip({ look, text }: TreatmentItemChip) {
  const { background, text: color } = CHIP_LOOKS[look];
  return (
    <View style={[styles.chip, { backgroundColor: COLORS[background] }]}>
      <PomiraText fontStyle="caption1_600" color={color}>
        {text}
      </PomiraText>
    </View>
  );
}

/** One exam room: whether it takes receptions now, its wait, and its name and description. */
export function ReceiptTreatmentItem({
  treatmentItem,
  onPress,
}: {
  treatmentItem: ReceiptTreatment | undefined;
  onPress: () => void;
}) {
  // The missing item is handled here, outside the card, because the card calls hooks and these
  // must run on each of its renders.
  if (!treatmentItem) return null;
  return <TreatmentCard treatmentItem={treatmentItem} onPress={onPress} />;
}

/**
 * The chosen id is read from the context, so a new choice redraws the mounted cards without
 * passing through their props. Unavailability wins over selection: a chosen room that stops taking
 * receptions gets the grey style and loses its check mark, though it is still announced as
 * checked.
 */
function TreatmentCard({
  treatmentItem,
  onPress,
}: {
  treatmentItem: ReceiptTreatment;
  onPress: () => void;
}) {
  const { isLinkedChartHospital, receiptFormTreatmentItemId } = useReceiptTreatmentsContext();
  const state = useReceiptTreatmentItem({
    treatmentItem,
    isLinkedChartHospital,
    receiptFormTreatmentItemId,
  });
  const { item } = treatmentItem;
  // Chips are keyed by their look, so one card must not receive two chips with the same look. The
  // !! before each text turns an empty or missing string into false, which leaves out the whole
  // line.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={item.name ?? ''}
      accessibilityState={{ checked: state.isSelected, disabled: !state.receiptAvailable }}
      disabled={!state.receiptAvailable}
      style={[
        styles.card,
        !state.receiptAvailable
          ? styles.unavailable
          : state.isSelected
            ? styles.selected
            : styles.idle,
      ]}
      onPress={onPress}
    >
      <View style={styles.statusRow}>
        <View style={styles.chips}>
          {treatmentItemChips(state, isLinkedChartHospital, item.room?.waitingNumber).map(
            (chip) => (
              <StatusChip key={chip.look} look={chip.look} text={chip.text} />
            ),
          )}
        </View>
        {state.receiptAvailable && (
          <CheckMarkIcon
            width={32}
            height={32}
            color={state.isSelected ? COLORS.BLUE_60 : COLORS.GRAY_40}
          />
        )}
      </View>
      {!!item.name && (
        <PomiraText fontStyle="heading5_600" color={state.receiptAvailable ? 'GRAY_90' : 'GRAY_50'}>
          {item.name}
        </PomiraText>
      )}
      {!!item.room?.roomName && (
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {item.room.roomName}
        </PomiraText>
      )}
      {!!item.description && (
        <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={3}>
          {item.description}
        </PomiraText>
      )}
    </TouchableOpacity>
  );
}

/** The exam room of the reception, one for all chosen patients. */
export function ReceiptTreatmentsScreen() {
  const { currentUser } = AuthContext();
  const {
    treatmentItems,
    handleChangeReceiptTreatment,
    debouncedSetReceiptTreatmentItem,
    refetchReceiptTreatmentItems,
    isReceiptTreatmentItemsLoading,
    isTodayDepartmentsFailed,
    refetchTodayDepartments,
    hospitalId,
    hospitalDetail,
    duplicateDeptWarningRef,
  } = useReceiptTreatmentsContext();
  useRefetchOnFocus(refetchReceiptTreatmentItems);

  // This is the signed-in account's id, not that of a patient chosen for the reception.
  const familyId = currentUser?.id;
  const hospitalName = hospitalDetail?.name ?? '';
  // The view is reported once account, hospital id and hospital detail are all present. The effect
  // runs again when one of them changes, and for the detail a new object counts as a change.
  useEffect(() => {
    if (!familyId || !hospitalId || !hospitalDetail) return;
    trackScreen('treatment_receiptTreatmentSelect_view', {
      familyType: 'member',
      familyId,
      hospitalId,
      hospitalName: hospitalDetail.name ?? '',
    });
  }, [familyId, hospitalId, hospitalDetail]);

  // The press is reported before the context handles it, so it is counted whatever comes of it. A
  // waiting number of 0 is sent as 0; only a missing one becomes null.
  const onPressItem = (status: ReceiptTreatment) => {
    trackEvent('treatment_receiptTreatmentSelect_click', {
      familyType: 'member',
      familyId: familyId ?? '',
      hospitalId,
      hospitalName,
      treatmentName: status.item.name ?? '',
      waiting: status.item.room?.waitingNumber ?? null,
    });
    handleChangeReceiptTreatment(status);
  };

  // Failure is tested before loading, so a failed department query shows the retry view even while
  // items are loading. The spinner and the cards come after that, and only one of the three is
  // drawn.
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView
        contentContainerStyle={receiptStyles.content}
        showsVerticalScrollIndicator={false}
      >
        <StepTitle>진료실을 선택해주세요</StepTitle>
        <View style={styles.cards}>
          {isTodayDepartmentsFailed ? (
            <LoadFailureView onRetry={() => void refetchTodayDepartments()} />
          ) : isReceiptTreatmentItemsLoading ? (
            <View
              style={styles.loading}
              accessibilityRole="progressbar"
              accessibilityLabel="불러오는 중"
            >
              <VectorAnimation source={loading} width={64} height={64} autoPlay loop />
            </View>
          ) : (
            treatmentItems.map((status) => (
              <ReceiptTreatmentItem
                key={status.item.id}
                treatmentItem={status}
                onPress={() => onPressItem(status)}
              />
            ))
          )}
        </View>
        <RRNAgreementTerm />
      </ScrollView>
      <DuplicateDeptWarningModal
        ref={duplicateDeptWarningRef}
        onPressProceedButton={debouncedSetReceiptTreatmentItem}
      />
    </View>
  );
}

/**
 * The minimum height gives the spinner an area to be centred in and keeps the agreement below from
 * jumping up while the list is short. Idle and selected cards both have a border of 1, so choosing
 * a card does not shift its content.
 */
const styles = StyleSheet.create({
  cards: { minHeight: RECEIPT_TREATMENT_CARDS_MIN_HEIGHT, gap: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, padding: 20, gap: 4 },
  idle: { backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: COLORS.GRAY_30 },
  selected: { backgroundColor: COLORS.ALPHA_BLUE_05, borderWidth: 1, borderColor: COLORS.BLUE_60 },
  unavailable: { backgroundColor: COLORS.GRAY_10 },
  statusRow: {
    minHeight: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
