/*
 * Shows a survey of one question in two steps, the question and then the thanks, under a provider
 * that holds the step and the chosen option. The route params get their defaults here and pass
 * into the provider; the views below read them and the state through its context, so they can
 * render only inside it. One bottom button serves both steps: it sends the answer on the first and
 * goes back on the second.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import thanks from '@/assets/animations/feedback_thanks.json';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckBox } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import type { AppStackParamList } from '@/services/navigation';

import { FEEDBACKS_NONLINK_RECEIPT } from './feedbackRules';
import {
  NonlinkReceiptFeedbackProvider,
  useNonlinkReceiptFeedbackContext,
} from './NonlinkReceiptFeedbackProvider';

/** Asks how far the estimated wait at a hospital without chart link was off. */
export function FeedbackForWaitingTimeScreen({
  route,
}: NativeStackScreenProps<AppStackParamList, 'FeedbackForWaitingTimeScreen'>) {
  // A default replaces undefined only, not null or an empty string. The '-' goes into the
  // spreadsheet row as well as the thanks title, which then reads "-님".
  const { hospitalId, hospitalName = '-', userName = '-', userId = '-' } = route.params;
  return (
    <NonlinkReceiptFeedbackProvider
      hospitalId={hospitalId}
      hospitalName={hospitalName}
      userName={userName}
      userId={userId}
    >
      <FeedbackForWaitingTime />
    </NonlinkReceiptFeedbackProvider>
  );
}

/**
 * Separate from the screen above because a component cannot read a context from a provider that it
 * renders itself.
 */
function FeedbackForWaitingTime() {
  // The option stays set after a successful send, so the one disabled condition fits both steps:
  // on the thanks step the button is usable again as soon as the mutation is no longer pending.
  const { screenStep, optionId, handleSubmitButton, isUpdateGoogleSpreadSheetPending } =
    useNonlinkReceiptFeedbackContext();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      {screenStep === 1 ? <Question /> : <Thanks />}
      <View style={styles.bottom}>
        <Button
          type="filled"
          color="blue"
          size="large"
          text={screenStep === 1 ? '의견 보내기' : '확인'}
          disabled={!optionId || isUpdateGoogleSpreadSheetPending}
          onPress={handleSubmitButton}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Makes single choice out of check boxes: a box is ticked when its id equals the stored one, and a
 * press stores that id whatever the new checked value would be. A choice can therefore be changed
 * but not cleared.
 */
function Question() {
  const { optionId, setOptionId } = useNonlinkReceiptFeedbackContext();
  return (
    <View style={styles.content}>
      <PomiraText fontStyle="heading4_700" color="GRAY_90">
        실제 대기시간과 얼마나 차이 났나요?
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.lead}>
        {'더 편리한 포미라이 될 수 있도록 여러분의\n소중한 의견을 들려주세요'}
      </PomiraText>
      <View style={styles.options}>
        {FEEDBACKS_NONLINK_RECEIPT.map((option) => (
          <CheckBox
            key={option.optionId}
            value={optionId === option.optionId}
            text={option.text}
            onCheckChanged={() => setOptionId(option.optionId)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Takes the question's place once the row is appended. The name is the one from the route params,
 * not one read from the account.
 */
function Thanks() {
  const { userName } = useNonlinkReceiptFeedbackContext();
  return (
    <View style={[styles.content, styles.thanks]}>
      <PomiraText fontStyle="heading4_700" color="GRAY_90">
        {`${userName}님,\n소중한 의견 고맙습니다.`}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.lead}>
        {'여러분의 소중한 의견을 반영하여\n더 좋은 포미라 서비스가 되도록 노력할게요!'}
      </PomiraText>
      <View style={styles.animation}>
        <VectorAnimation source={thanks} width={255} height={255} autoPlay loop />
      </View>
    </View>
  );
}

/**
 * Both steps use content with flex 1, which keeps the button at the bottom edge whichever step is
 * shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  thanks: { paddingBottom: 16 },
  lead: { marginTop: 8 },
  options: { marginTop: 32, gap: 20 },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
