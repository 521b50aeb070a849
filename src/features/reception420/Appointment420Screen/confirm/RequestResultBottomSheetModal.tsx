/*
 * Shows how a booking attempt stands, in a bottom sheet the parent opens and closes through its
 * ref. The parent passes the result as a prop; conditionOf turns it and the local `opening` flag
 * into one condition, which picks the icon, the texts, the buttons and the analytics value. The
 * flag covers up a result left from an earlier attempt while the sheet opens. No request is made
 * here: the buttons only call back to the parent, which decides what happens next.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { FailIcon, SuccessIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackScreen } from '@/services/analytics';

import {
  conditionOf,
  type AppointmentResult,
  type RequestResultConditionName,
} from './appointmentRequest';

/**
 * The Record type makes the compiler demand texts for each condition. `failure` has no description
 * because the result's own failReason is shown in that place.
 */
const TEXTS: Record<RequestResultConditionName, { title: string; description?: string }> = {
  loading: { title: '예약 요청을 확인하고 있어요', description: '예약 확정을 기다려 주세요.' },
  success: {
    title: '예약이 확정되었어요',
    description: '예약 내역에서 상세 정보를 확인해 주세요.',
  },
  successRequest: {
    title: '예약을 요청했어요',
    description: '병원에서 확인 후 확정 결과를 안내해 드릴게요.',
  },
  failure: { title: '예약에 실패했어요' },
  notExistedSlots: {
    title: '이미 예약이 마감된 시간이에요',
    description: '다른 시간을 선택해 주세요.',
  },
  closedToday: {
    title: '선택한 날짜의\n모든 예약 시간이 마감되었어요',
    description: '다른 날짜를 선택해 주세요.',
  },
};

/**
 * Conditions without an entry are tracked as 'fail'.
 */
const RESULT_EVENT: Partial<Record<RequestResultConditionName, string>> = {
  success: 'success',
  successRequest: 'requested',
};

export function AppointmentCompletedResultStatus({
  condition,
  createdAt,
  failReason,
}: {
  condition: RequestResultConditionName;
  /**
   * Display text, written out as it is and only under the success title; an empty string leaves
   * the line out.
   */
  createdAt: string;
  failReason?: string;
}) {
  const text = TEXTS[condition];
  return (
    <View style={styles.status}>
      {condition === 'loading' ? (
        <VectorAnimation source={loading} width={56} height={56} autoPlay loop />
      ) : condition === 'success' || condition === 'successRequest' ? (
        <SuccessIcon width={56} height={56} color={COLORS.BLUE_60} />
      ) : (
        <FailIcon width={56} height={56} color={COLORS.RED_60} />
      )}
      <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.centre}>
        {text.title}
      </PomiraText>
      {condition === 'success' && !!createdAt && (
        <PomiraText fontStyle="heading3_700" color="BLUE_70" style={styles.centre}>
          {createdAt}
        </PomiraText>
      )}
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.centre}>
        {condition === 'failure' ? failReason : text.description}
      </PomiraText>
    </View>
  );
}

export function BottomButtonGroup({
  condition,
  onClose,
  onContinue,
}: {
  condition: RequestResultConditionName;
  onClose: () => void;
  onContinue: (condition: RequestResultConditionName) => void;
}) {
  // Handing the condition back lets the parent serve every outcome with one callback.
  const go = () => onContinue(condition);
  // Another choice can still lead to a booking here, so the person may leave through onClose or go
  // on through onContinue. The remaining conditions get a single button.
  if (condition === 'notExistedSlots' || condition === 'closedToday') {
    return (
      <View style={styles.buttons}>
        <Button type="tonal" color="gray" flex text="예약 그만두기" onPress={onClose} />
        <Button
          flex
          text={condition === 'notExistedSlots' ? '다른 시간 보기' : '다른 날짜 보기'}
          onPress={go}
        />
      </View>
    );
  }
  // Failure's '확인' also goes through onContinue, not onClose, so the parent has to handle that
  // condition there. While loading, the button is visible but cannot be pressed.
  return (
    <View style={styles.buttons}>
      <Button
        flex
        text={condition === 'failure' ? '확인' : '내역보기'}
        disabled={condition === 'loading'}
        onPress={go}
      />
    </View>
  );
}

/** The outcome of one booking attempt. */
export function RequestResultBottomSheetModal({
  ref,
  result,
  onClose,
  onContinue,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
  result: AppointmentResult | undefined;
  onClose: () => void;
  onContinue: (condition: RequestResultConditionName) => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // Until the tick after an opening the sheet shows loading, whatever an earlier attempt left.
  const [opening, setOpening] = useState(true);
  useImperativeHandle(ref, () => ({
    onOpen() {
      // Set before the container opens, so an old outcome is not what the person sees first.
      setOpening(true);
      sheet.current?.onOpen();
      // The delay of 0 puts the reset in a later task. Clearing the flag directly would be batched
      // with the set above, and the loading state would never be rendered.
      setTimeout(() => setOpening(false), 0);
    },
    onClose: () => sheet.current?.onClose(),
  }));
  // Once `opening` is false the result alone decides; an undefined or empty result keeps the sheet
  // on loading.
  const condition = conditionOf(result, opening);

  // Sends one event per settled outcome: status 'S03' gives 'success', 'S01' gives 'requested',
  // 'S02' gives 'fail'. A result that has a failReason but no status sends nothing. Since
  // `opening` is a dependency, opening the sheet again on the same result sends the event again.
  useEffect(() => {
    if (opening || condition === 'loading' || !result?.status) return;
    trackScreen('appt_result_view', { is_success: RESULT_EVENT[condition] ?? 'fail' });
  }, [condition, opening, result?.status]);

  return (
    <BottomSheetContainer
      label="예약 요청 결과"
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      containerStyle={styles.body}
      onChange={(index) => {
        // Index -1 is taken as closed. Raising the flag here means the next opening already starts
        // from loading, before onOpen sets it again.
        if (index === -1) setOpening(true);
      }}
    >
      <AppointmentCompletedResultStatus
        condition={condition}
        createdAt={result?.createdAt ?? ''}
        failReason={result?.failReason}
      />
      <BottomButtonGroup condition={condition} onClose={onClose} onContinue={onContinue} />
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 32, gap: 24 },
  status: { alignItems: 'center', gap: 8 },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
});
