/*
 * Draws the pieces of the medication list: the day's rate, a card for each medicine with its
 * doses, the two links to other screens and the celebration. The pieces take no props and read
 * what they need from MedicationListProvider, so they must be rendered inside it. Presses go back
 * through the context's functions, and the changed rate, doses or lottieType come back with the
 * next render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import allClear from '@/assets/animations/medication_all_clear.json';
import clear from '@/assets/animations/medication_clear.json';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BellIcon, ChevronRightIcon, PlusIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ProgressBar } from '@/design/widgets/ProgressBar';
import { VectorAnimation, type BodymovinAnimation } from '@/platform/vectorAnimation';
import { doseTimeText } from '@/services/notificationConsent';

import { statusDateText } from '../medicationRules';
import { useMedicationListContext } from './MedicationListProvider';

/**
 * The rate comes ready from the provider and is not worked out from the doses here, so it changes
 * when the provider has handled an answer, not at the press itself.
 */
export function MedicationStatus() {
  const { successPercentage } = useMedicationListContext();
  // Zero counts as having doses and draws "0%" with an empty bar. A rate below zero takes the
  // other branch, which has a text and no bar.
  const hasDoses = successPercentage >= 0;
  return (
    <View style={styles.status}>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {statusDateText()}
      </PomiraText>
      {hasDoses ? (
        <>
          <View style={styles.rateRow}>
            <PomiraText fontStyle="heading5_700" color="GRAY_100">
              오늘의 약 먹기 완료율
            </PomiraText>
            <PomiraText fontStyle="heading3_700" color="BLUE_60">
              {`${successPercentage}%`}
            </PomiraText>
          </View>
          <ProgressBar
            color={COLORS.BLUE_60}
            percentage={successPercentage}
            accessibilityLabel="오늘의 약 먹기 완료율"
          />
        </>
      ) : (
        <View style={styles.noDoses}>
          <PomiraText fontStyle="heading5_700" color="GRAY_100">
            먹는 약이 없어요
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            먹을 약을 등록하면 놓치지 않게 알려드려요
          </PomiraText>
        </View>
      )}
    </View>
  );
}

/**
 * Before the first answer medication is undefined and no card is drawn. Medicines and doses appear
 * in the order of the answer, with no sorting here.
 */
export function MedicationAlarms() {
  // takeMedicine gets the state the dose has now, not the one wanted, and flips it itself.
  // Pressing a dose with isTaken true therefore sends false and takes the mark back; passing
  // `!dose.isTaken` here would send the state it already has.
  const { medication, takeMedicine, moveToMedicationEditForm } = useMedicationListContext();
  // The name falls back with `||`, so an empty string also shows the general word, which `??`
  // would let through as a blank heading.
  return (
    <View style={styles.cards}>
      {medication?.medicineAlarms.map((alarm) => (
        <View key={alarm.id} style={styles.card}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.cardHead}
            onPress={() => moveToMedicationEditForm(alarm.id)}
          >
            <PomiraText
              fontStyle="body1_700"
              color="GRAY_100"
              numberOfLines={1}
              style={styles.grow}
            >
              {alarm.name || '약'}
            </PomiraText>
            <ChevronRightIcon color={COLORS.GRAY_50} width={20} height={20} />
          </TouchableOpacity>
          {alarm.medicineAlarmTimes.map((dose) => (
            <View key={dose.id} style={styles.dose}>
              <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.grow}>
                {doseTimeText(dose.time)}
              </PomiraText>
              <Button
                text={dose.isTaken ? '복약완료' : '먹었어요'}
                type="tonal"
                size="small"
                color={dose.isTaken ? 'gray' : 'blue'}
                onPress={() => takeMedicine(dose.id, dose.isTaken)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * moveToMedicationForm takes no arguments, so it can be the press handler directly.
 * moveToMedicationEditForm expects an id and needs the arrow function used in the cards, or it
 * would receive the press event.
 */
export function CreateMedication() {
  const { moveToMedicationForm } = useMedicationListContext();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.create}
      onPress={moveToMedicationForm}
    >
      <PlusIcon color={COLORS.BLUE_60} width={20} height={20} />
      <PomiraText fontStyle="body1_700" color="BLUE_80">
        약 먹기 알림 추가
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * The analytics event is sent inside moveToFeedbackForm, so adding one here would count a press
 * twice.
 */
export function FeedbackMedication() {
  const { moveToFeedbackForm } = useMedicationListContext();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.feedback}
      onPress={moveToFeedbackForm}
    >
      <BellIcon color={COLORS.GRAY_60} width={18} height={18} />
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        약 먹기 알림에 의견 남기기
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * The keys match the provider's Celebration type, so a new kind there needs an animation here
 * before `ANIMATIONS[lottieType]` type-checks. The casts tell the compiler the shape of the JSON;
 * nothing checks it at run time.
 */
const ANIMATIONS: Record<'Clear' | 'AllClear', BodymovinAnimation> = {
  Clear: clear as BodymovinAnimation,
  AllClear: allClear as BodymovinAnimation,
};

/** The celebration over the whole screen, once; a tap or its end takes it away. */
export function LottiePopup() {
  const { lottieType, setLottieType } = useMedicationListContext();
  // Returning null unmounts the animation, so the next celebration mounts a new one and autoPlay
  // starts it again.
  if (!lottieType) return null;
  // A tap and the end of the animation both set undefined. If both happen, the second changes
  // nothing.
  return (
    <Pressable
      testID={`celebration-${lottieType}`}
      accessibilityRole="button"
      accessibilityLabel="축하 닫기"
      style={styles.popup}
      onPress={() => setLottieType(undefined)}
    >
      <VectorAnimation
        source={ANIMATIONS[lottieType]}
        width={160}
        height={160}
        autoPlay
        onAnimationFinish={() => setLottieType(undefined)}
      />
    </Pressable>
  );
}

/**
 * `popup` fills its parent and has a transparent background, so the list stays visible while taps
 * land on the popup. It lies on top because MedicationListContent renders it last.
 */
const styles = StyleSheet.create({
  status: { paddingHorizontal: 20, paddingVertical: 16, gap: 10 },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  noDoses: { gap: 4 },
  cards: { paddingHorizontal: 20, gap: 12 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.GRAY_20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  grow: { flex: 1 },
  dose: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 20,
    marginTop: 12,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: COLORS.BLUE_20,
  },
  feedback: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 24,
  },
  popup: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.TRANSPARENT,
  },
});
