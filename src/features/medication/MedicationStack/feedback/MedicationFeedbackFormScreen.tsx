/*
 * Lets the person tick any number of fixed wishes and sends them as one row with the time and the
 * user's id. The ticks are kept as indexes into `FEEDBACKS`, and `feedbackRow` turns them into the
 * row at the moment of sending. A send runs through `useChangeOnce`, so presses during it add no
 * second row, and only a send settled as done moves on to the thanks.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { graphQLClient, useUpdateGoogleSpreadsheetMutation } from '@/api/PomiraAPI';
import { settleChange } from '@/api/settleChange';
import { EnvConfig } from '@/config/EnvConfig';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckSquareIcon, EmptySquareIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';

import { FEEDBACKS, feedbackRow, toggledIndex } from '../medicationRules';
import { useChangeOnce, wasDone } from '../useChangeOnce';

/** A short survey of wishes about the medication alarms, sent as one spreadsheet row. */
export function MedicationFeedbackFormScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { currentUser } = useAuthContext();
  // Holds positions in `FEEDBACKS`, not texts, so the order of that list gives these numbers their
  // meaning.
  const [feedbacksIndex, setFeedbacksIndex] = useState<number[]>([]);
  const { mutateAsync: append } = useUpdateGoogleSpreadsheetMutation(graphQLClient);
  const { run, isRunning } = useChangeOnce();

  const sendFeedback = () =>
    run(async () => {
      // Built once before sending, so a repeated try carries the same row with the same time.
      const input = {
        spreadsheetId: EnvConfig.MEDICATION_FEEDBACK_SPREADSHEET_ID,
        values: [feedbackRow(new Date(), currentUser?.id, feedbacksIndex)],
      };
      // There is no read-back here, unlike when a medicine is created: after a lost answer the row
      // is sent again and may appear twice.
      const outcome = await settleChange('UpdateGoogleSpreadsheet', {
        send: () => append({ input }),
      });
      // Without a settled success the screen stays as it is, with the ticks kept for another
      // press.
      if (!wasDone(outcome)) return;
      // A request can succeed and still report that no row was written. Only an explicit false
      // counts; a missing record passes as done. The throw keeps the thanks from showing.
      if (outcome.record?.updateGoogleSpreadsheet === false) throw new Error('row not appended');
      // Replaces the form instead of pushing on top of it, so that going back from the thanks does
      // not return here.
      navigation.dispatch(StackActions.replace('MedicationFeedbackCompleteScreen'));
    });

  // The sticky index 1 is the title block, so the navigation bar scrolls away while the title
  // stays. The extra 96 at the bottom lets the last wish scroll clear of the button laid over the
  // list.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView
        bounces={false}
        stickyHeaderIndices={[1]}
        contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
      >
        <NavigationBar leftButton={{ icon: 'back' }} />
        <View style={styles.title}>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            약 먹기를 시작하셨군요!
          </PomiraText>
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            약 먹기 알림에 의견을 보내주세요
          </PomiraText>
        </View>
        {FEEDBACKS.map((text, index) => {
          const ticked = feedbacksIndex.includes(index);
          const Tick = ticked ? CheckSquareIcon : EmptySquareIcon;
          // The text serves as the key, so the wishes must differ from each other. The update
          // works on the latest list, so quick ticks one after another are not lost.
          return (
            <TouchableOpacity
              key={text}
              style={styles.option}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => setFeedbacksIndex((list) => toggledIndex(list, index))}
            >
              <Tick color={ticked ? COLORS.BLUE_60 : COLORS.GRAY_40} />
              <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.grow}>
                {text}
              </PomiraText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <Button
          text="의견 보내기"
          disabled={feedbacksIndex.length === 0}
          isLoading={isRunning}
          onPress={() => void sendFeedback()}
        />
      </View>
    </View>
  );
}

/**
 * The title needs its opaque background because the wishes scroll underneath it once it sticks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { paddingHorizontal: 20, paddingVertical: 16, gap: 4, backgroundColor: COLORS.WHITE },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  grow: { flex: 1 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
});
