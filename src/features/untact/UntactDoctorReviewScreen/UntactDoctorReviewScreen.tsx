/*
 * Draws the review form for an untact treatment and reports its views. The outer component takes
 * the treatment id from the route and sets up the provider; the inner form reads everything from
 * that context and sends each press back through its setters. The survey decides when the submit
 * button appears, and the loaded treatment and remaining answers decide when it can be pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import {
  canSubmit,
  isSubmitShown,
  ReviewForm,
  surveySections,
} from '@/features/kits/ReviewFormKit';
import { makeDoctorCallName } from '@/features/kits/ReviewKit';
import { DoctorAvatar } from '@/features/kits/UntactKit';
import { trackEvent, trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import {
  UntactDoctorReviewProvider,
  useUntactDoctorReviewContext,
} from './UntactDoctorReviewProvider';

type Props = NativeStackScreenProps<AppStackParamList, 'UntactDoctorReviewScreen'>;

const NOTE =
  '* 리뷰에 의료행위에 관한 내용 및 처방의약품의 오남용을 조장하는 내용이 포함될 시 통보없이 숨김 처리할 수 있습니다.';

/**
 * Accepts the width and height that a picture is given but uses the width alone, as the avatar is
 * sized by one number.
 */
function DefaultDoctorPicture({ width }: { width: number; height: number }) {
  return <DoctorAvatar size={width} />;
}

/**
 * A component of its own because the context hook works only below the provider; called in the
 * screen component itself, it would throw.
 */
function UntactDoctorReviewForm() {
  const form = useUntactDoctorReviewContext();
  // Undefined until the treatment loads. The card then shows empty texts and the default picture,
  // and the submit button stays disabled.
  const doctor = form.treatment?.doctor;
  // Star positions count from 0, so pressing the fourth star passes 3 and stores 4, leaving 0 to
  // mean no star. Any score above 0 hides the title. The picture falls back with "||", so an empty
  // image address also gives the default avatar.
  return (
    <ReviewForm>
      <ReviewForm.Header>
        <ReviewForm.Close onPress={form.goBack} />
        <ReviewForm.Title text="진료는 어떠셨어요?" isHidden={form.reviewScore > 0} />
      </ReviewForm.Header>
      <ReviewForm.Body>
        <ReviewForm.StarRatingWithCard
          image={doctor?.image || DefaultDoctorPicture}
          imageShapeType="circle"
          title={doctor ? makeDoctorCallName(doctor) : ''}
          subTitle={doctor?.hospital?.name ?? ''}
          isHiddenAfterAnimation={false}
          reviewScore={form.reviewScore}
          onPress={(position) => form.setReviewScore(position + 1)}
        />
        {surveySections(form.reviewSurvey, form.selectedSurvey)}
        <ReviewForm.ReviewDetailSection
          photos={form.photos}
          note={NOTE}
          onChangeText={form.setReviewMessage}
          onRecommend={form.setRecommendation}
        />
      </ReviewForm.Body>
      <ReviewForm.Footer>
        <ReviewForm.SubmitButton
          label="완료"
          isShown={isSubmitShown({ survey: form.reviewSurvey })}
          disabled={
            !form.treatment ||
            !canSubmit({
              survey: form.reviewSurvey,
              reviewMessage: form.reviewMessage,
              recommendation: form.recommendation,
              isLoading: form.photos.isLoading,
              isSubmitPending: form.isSubmitPending,
            })
          }
          style={styles.submit}
          onPress={() => void form.submitReview()}
        />
      </ReviewForm.Footer>
    </ReviewForm>
  );
}

/** The patient's review of the doctor after an untact consultation. */
export function UntactDoctorReviewScreen({ route }: Props) {
  const { treatmentId } = route.params;
  const { top, bottom } = useSafeAreaInsets();
  // The empty dependency list reports the views once when the screen mounts, not again with each
  // star or keystroke. This one screen goes by three screen names, so all three are sent together.
  useEffect(() => {
    trackScreen('untact_treatmentCompleted_view');
    trackScreen('reviewRatePage_view');
    trackScreen('reviewAddPage_view');
    trackEvent('review_reviewWrite_view', { funnel: 'untactTreatment' });
  }, []);
  // The insets are padding inside the white view, so the background reaches the screen's edges
  // while the form keeps clear of the bars.
  return (
    <UntactDoctorReviewProvider treatmentId={treatmentId}>
      <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
        <UntactDoctorReviewForm />
      </View>
    </UntactDoctorReviewProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  submit: { marginVertical: 12 },
});
