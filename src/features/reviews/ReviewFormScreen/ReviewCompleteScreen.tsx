/*
 * Thanks the user for a review and offers two ways out. Closing goes back to the screen beneath,
 * while reading the review replaces this screen with the detail, so going back from there does not
 * return to the thanks. The review id from the route parameters is all the input it needs.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import completeAnimation from '@/assets/animations/review_complete.json';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CloseIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { trackEventWithUser } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

type Props = NativeStackScreenProps<AppStackParamList, 'ReviewCompleteScreen'>;

/** The close bar over the thank-you screen. */
export function SubmitHeader() {
  // Navigation comes from the hook and not from props, so the bar works in any screen rendered
  // inside a navigator.
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="닫기"
      style={styles.header}
      onPress={() => navigation.goBack()}
    >
      <CloseIcon color={COLORS.GRAY_80} width={24} height={24} />
    </TouchableOpacity>
  );
}

/** Thanks for a review just sent, with the way to read it. */
export function ReviewCompleteScreen({ route }: Props) {
  // Read without a fallback, so whoever opens this screen must pass parameters. ReviewFormProvider
  // passes the id of the record its send ended with.
  const { reviewId } = route.params;
  const { top, bottom } = useSafeAreaInsets();
  const openInstead = useOpenRoute('replace');
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <SubmitHeader />
      <View style={styles.middle}>
        <VectorAnimation source={completeAnimation} width={80} height={80} autoPlay loop />
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
          리뷰 작성 완료
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_80">
          소중한 리뷰 감사해요!
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.show}
          onPress={() => {
            // The detail route takes its id as text, so a numeric 8101 would be passed as "8101".
            openInstead('ReviewDetailScreen', { id: String(reviewId) });
            // The Wellbay tab sends the same event name with the tab 'event'; the value 'hospital'
            // is what tells the two apart.
            trackEventWithUser('more_reviewList_showReview_click', { tab: 'hospital' });
          }}
        >
          <PomiraText fontStyle="body1_700" color="GRAY_70">
            작성한 리뷰 보기
          </PomiraText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `middle` takes the height left under the 56-high close bar, so the message is centred in that
 * space and not on the full screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: {
    height: 56,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { marginTop: 16 },
  show: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_20,
  },
});
