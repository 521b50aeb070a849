/*
 * Draws the review form for one visit, with the answers held in a context by the provider around
 * it and not in these components. While the check for an existing review is loading, a loading
 * view stands in; a review that is found replaces the route with its detail screen. Otherwise the
 * stars, survey, details and optional treatment fields read from the context and write through its
 * setters, and the submit button calls its send. The doctor sheet is mounted beside the form and
 * opened through a ref kept in the same context.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { TEXT_LIMITS } from '@/config/textLimits';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { StarIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import {
  canSubmit,
  isSubmitShown,
  ReviewForm,
  sectionTitle,
  surveySections,
} from '@/features/kits/ReviewFormKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { ReviewFormProvider, useReviewFormContext, type FormDoctor } from './ReviewFormProvider';

type Props = NativeStackScreenProps<AppStackParamList, 'ReviewFormScreen'>;

/**
 * Handed to the star card as a component, so the card decides the size. The star takes 60% of each
 * side: a 100 by 100 picture holds a 60 by 60 star.
 */
function FormPicture({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.picture, { width, height }]}>
      <StarIcon color={COLORS.BLUE_60} width={width * 0.6} height={height * 0.6} />
    </View>
  );
}

/**
 * A hospital that has not loaded gives an empty list. The test is for exactly `true`, so a doctor
 * whose visibility is null or missing stays hidden.
 */
const visibleDoctors = (doctors: FormDoctor[] | null | undefined) =>
  (doctors ?? []).filter((d) => d.visibility === true);

/**
 * Empty parts are dropped before joining, so a doctor without a position gives the bare name with
 * no trailing space. The sheet and the chosen-doctor row share this, so both read alike.
 */
const doctorLine = (doctor: Pick<FormDoctor, 'name' | 'position'>) =>
  [doctor.name, doctor.position].filter(Boolean).join(' ');

/**
 * Being shown and being enabled are separate: the survey alone decides whether the button appears,
 * while the text, the recommendation, photo work and a send in progress also bear on whether it
 * can be pressed.
 */
function SubmitButton() {
  const form = useReviewFormContext();
  return (
    <ReviewForm.SubmitButton
      label="완료"
      isShown={isSubmitShown({ survey: form.reviewSurvey })}
      disabled={
        !canSubmit({
          survey: form.reviewSurvey,
          reviewMessage: form.reviewMessage,
          recommendation: form.revisit,
          isLoading: form.photos.isLoading,
          isSubmitPending: form.isSubmitPending,
        })
      }
      style={styles.submit}
      onPress={() => void form.submitReview()}
    />
  );
}

function ScrollReviewForm() {
  const form = useReviewFormContext();
  // Opens the review in place of this route, so going back from it does not land on the form and
  // send the user forward again.
  const openInstead = useOpenRoute('replace');
  const existing = form.reviewBySourceQueryData?.reviewBySource?.id;

  // Navigation is a side effect and so waits for the render to finish. It runs again only if the
  // found id or the opener changes.
  useEffect(() => {
    if (existing) openInstead('ReviewDetailScreen', { id: existing });
  }, [existing, openInstead]);

  // The loading view also covers the moment between finding a review and leaving, so the form does
  // not flash up. This return has to stay below the hooks, which React needs to run in the same
  // order on each render.
  if (form.isReviewBySourceQueryLoading || existing)
    return (
      <View style={styles.screen}>
        <LoadingView isLoading />
      </View>
    );

  // The hospital comes from its own query and may still be undefined here; the form then shows an
  // empty subtitle and no doctor row.
  const hospital = form.reviewFormHospitalQueryData?.data;
  const doctors = visibleDoctors(hospital?.doctors);
  // The card reports the star's position from 0, so pressing the fourth star gives 3 and stores a
  // score of 4. With no visible doctor the row's entry is `false` in place of an object, and for
  // an `Event` source the whole optional section is left out.
  return (
    <ReviewForm>
      <NavigationBar leftButton={{ icon: 'close', onPress: form.goBack }} />
      <ReviewForm.Body>
        <ReviewForm.StarRatingWithCard
          image={FormPicture}
          title="진료는 어떠셨어요? "
          subTitle={hospital?.name ?? ''}
          reviewScore={form.reviewScore}
          onPress={(position) => form.setReviewScore(position + 1)}
        />
        {surveySections(form.reviewSurvey, form.selectedSurvey)}
        <ReviewForm.ReviewDetailSection
          photos={form.photos}
          onChangeText={form.setReviewMessage}
          onRecommend={form.setRevisit}
        />
        {form.source === ReviewSourceEnum.Event ? null : (
          <ReviewForm.OptionalSurveyOfTreatmentDetail
            isOptional
            titleComponent={sectionTitle('알려주시면 큰 도움이 돼요!')}
            selectForms={[
              doctors.length > 0 && {
                value: form.treatmentDoctor ? doctorLine(form.treatmentDoctor) : undefined,
                placeholder: '의사 선생님 선택',
                // The sheet fills this ref when it mounts; before that, the press does nothing.
                onPress: () => form.treatmentDoctorModalRef.current?.open(),
              },
            ]}
            inputForms={[
              {
                placeholder: '어떤 진료를 받으셨나요?',
                value: form.treatmentDepartment ?? '',
                maxLength: TEXT_LIMITS.reviewTreatmentName,
                showCounter: true,
                onChangeText: form.setTreatmentDepartment,
              },
              {
                placeholder: '진료 비용을 입력하세요.',
                keyboardType: 'numeric',
                value: form.treatmentPrice ?? '',
                onChangeText: form.setTreatmentPrice,
              },
            ]}
          />
        )}
      </ReviewForm.Body>
      <ReviewForm.Footer>
        <SubmitButton />
      </ReviewForm.Footer>
    </ReviewForm>
  );
}

/** The hospital's shown doctors; a press picks one and closes the sheet. */
function ReviewTreatmentDoctorModal() {
  const form = useReviewFormContext();
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const { height } = useSafeAreaFrame();
  // Exposes just open and close through the context's ref, which lets the form, a sibling of this
  // sheet, open it. The inner ref is read at call time, so a sheet that is not mounted is skipped.
  useImperativeHandle(form.treatmentDoctorModalRef, () => ({
    open: () => sheet.current?.onOpen(),
    close: () => sheet.current?.onClose(),
  }));
  const doctors = visibleDoctors(form.reviewFormHospitalQueryData?.data?.doctors);
  // The single stop is 70% of the frame's height, so a frame 800 high gives a sheet of 560. A
  // doctor's picture falls back to the default one, and an empty address counts as missing.
  return (
    <BottomSheetContainer
      label="의사 선생님 선택"
      ref={sheet}
      showDim
      showHandle={false}
      isPortal
      enablePanDownToClose
      snapPoints={[height * 0.7]}
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.sheetTitle}>
          의사 선생님 선택
        </PomiraText>
        <ScrollView showsVerticalScrollIndicator={false}>
          {doctors.map((doctor) => (
            <TouchableOpacity
              key={doctor.id}
              accessibilityRole="button"
              accessibilityLabel={doctorLine(doctor)}
              style={styles.doctor}
              onPress={() => {
                // The whole doctor is stored, not just an id, because the form's row builds its
                // text from the name and position.
                form.setTreatmentDoctor(doctor);
                form.treatmentDoctorModalRef.current?.close();
              }}
            >
              <View>
                <Image
                  source={{ uri: doctor.image || doctor.defaultImage || undefined }}
                  style={styles.doctorImage}
                />
                <View
                  style={[
                    styles.badge,
                    {
                      backgroundColor: doctor.gender === 'female' ? COLORS.RED_80 : COLORS.BLUE_70,
                    },
                  ]}
                >
                  <PomiraText fontStyle="overline_700" color="WHITE">
                    {doctor.gender === 'female' ? '여' : '남'}
                  </PomiraText>
                </View>
              </View>
              <View style={styles.doctorText}>
                <PomiraText fontStyle="body1_700" color="GRAY_100">
                  {doctorLine(doctor)}
                </PomiraText>
                <View style={styles.tags}>
                  {(doctor.doctorTags ?? []).map((tag) => (
                    <PomiraText
                      key={tag.id}
                      fontStyle="caption2_500"
                      color="GRAY_70"
                      style={styles.tag}
                    >
                      {tag.name}
                    </PomiraText>
                  ))}
                </View>
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </BottomSheetContainer>
  );
}

/** Writing a review of a visit; a visit that has one already shows that review instead. */
export function ReviewFormScreen({ route }: Props) {
  // The route may be opened without parameters; an empty object keeps the reads below from
  // throwing.
  const params = route.params ?? {};
  const { top, bottom } = useSafeAreaInsets();
  // Keeps the source the screen was opened with. The effect can then run once per mount with no
  // dependencies, and a later change of parameters does not count as another view.
  const funnel = useRef(params.source);
  useEffect(() => {
    trackEvent('review_reviewWrite_view', { funnel: funnel.current });
  }, []);
  // The sheet sits outside the padded view but inside the provider, since it needs the same
  // context as the form.
  return (
    <ReviewFormProvider params={params}>
      <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
        <ScrollReviewForm />
      </View>
      <ReviewTreatmentDoctorModal />
    </ReviewFormProvider>
  );
}

/**
 * The badge is a circle, with a radius of half its 18 point side, and hangs 2 points past the
 * picture's corner. The tag hides its overflow so that the rounded corners also clip the text's
 * background on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: COLORS.BLUE_10,
  },
  submit: { marginVertical: 12 },
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  sheetTitle: { marginBottom: 16 },
  doctor: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  doctorImage: { width: 50, height: 50, borderRadius: 25, backgroundColor: COLORS.GRAY_20 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doctorText: { flex: 1, gap: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.GRAY_10,
    overflow: 'hidden',
  },
});
