/*
 * Holds everything one open review needs and shares it through a context, so the form's parts read
 * and change the same state. Answers gather in separate states; submitReview joins them into one
 * createReview input and hands settle both the send and a way to read the review back. Success
 * replaces the screen, while failure shows a snackbar and leaves every answer in place for another
 * press.
 */
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  NormalisedCache,
  ReviewSourceEnum,
  serverMessageOf,
  useReviewBySourceQuery,
} from '@/api/PomiraAPI';
import { notDoneText, useSettleChange } from '@/api/settleChange';
import { answerSurvey, failSnackbar, useReviewPhotos } from '@/features/kits/ReviewFormKit';
import { useRefetchWatched } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { untactDoctorSurvey, untactReviewInfoOf } from './untactReviewRules';

const ADDRESSES_FAILED_TEXT = 'preSignedURL 발급이 실패 했습니다.';
const SEND_FAILED_TEXT = '리뷰 등록 실패했습니다. 다시 시도해주세요.';

/** Everything one open review of an untact treatment holds, with its photo and send operations. */
function useUntactDoctorReview(treatmentId: string) {
  const navigation = useNavigation();
  const replaceWith = useOpenRoute('replace');
  const refetchWatched = useRefetchWatched();
  const { currentUser } = AuthContext();
  // Undefined until the query has answered, and it stays so for an empty id, for which the query
  // is skipped. submitReview returns early for as long as that lasts.
  const treatment = NormalisedCache.useTreatmentV3Query({
    variables: { treatmentId },
    skip: !treatmentId,
  }).data?.treatmentV3;
  const [runCreateReview] = NormalisedCache.useCreateReviewMutation();
  const photos = useReviewPhotos({
    source: ReviewSourceEnum.UntactTreatment,
    sourceId: treatmentId,
    addressesFailedText: ADDRESSES_FAILED_TEXT,
  });

  // 0 means that no star has been chosen; the stars themselves count from 1.
  const [reviewScore, setReviewScore] = useState(0);
  // The function itself is passed, not its result, so React calls it once on mount and each opened
  // review starts from its own unanswered copy.
  const [reviewSurvey, setReviewSurvey] = useState(untactDoctorSurvey);
  const [reviewMessage, setReviewMessage] = useState('');
  // Three states: undefined is not answered yet, while false is a real "no" and has to be kept
  // apart from it.
  const [recommendation, setRecommendation] = useState<boolean | undefined>(undefined);
  const [isSubmitPending, setSubmitPending] = useState(false);
  // A ref changes at once, whereas isSubmitPending changes only with the next render. A second
  // press handled by the same render would still see the old state, but it does see the ref.
  const sending = useRef(false);
  const settle = useSettleChange('createReview');

  /** The person's review of the treatment as the server holds it now, past every cache. */
  const readReview = useCallback(async (): Promise<{ id: string }[]> => {
    // The fetcher returns a function, and the trailing call is what sends the request.
    const { reviewBySource: found } = await useReviewBySourceQuery.fetcher(graphQLClient, {
      source: ReviewSourceEnum.UntactTreatment,
      sourceId: treatmentId,
    })();
    // A deleted review counts as none, so the list holds one entry or is empty.
    return found && !found.deletedAt ? [{ id: String(found.id) }] : [];
  }, [treatmentId]);

  // The update works from the current survey, not from one captured at render, so quick answers to
  // both questions build on each other and the callback never has to change.
  const selectedSurvey = useCallback(
    (question: number, option: number) =>
      setReviewSurvey((current) => answerSurvey(current, question, option)),
    [],
  );

  const userName = currentUser?.name ?? '';
  const submitReview = useCallback(async () => {
    // Without the treatment the review would name no doctor nor hospital.
    if (sending.current || !treatment) return;
    // Set before anything is awaited and cleared in the finally block, so a thrown error also
    // leaves the form ready for another press.
    sending.current = true;
    setSubmitPending(true);
    trackEvent('review_reviewWrite_completed_click');
    try {
      // The clock is read here and passed in, which keeps the rules free of it and lets a test
      // choose the day.
      const reviewInfo = untactReviewInfoOf(
        {
          reviewMessage,
          reviewScore,
          reviewSurvey,
          images: photos.currentAddresses(),
          recommendation,
          userName,
        },
        treatmentId,
        treatment,
        Date.now(),
      );
      // Since isMine accepts whatever readReview finds and the list of earlier reviews is empty, a
      // live review found for this treatment is taken as the one just sent. A lost answer can thus
      // still end in success without a second review being written.
      const outcome = await settle({
        send: async () => {
          const { data } = await runCreateReview({ variables: { reviewInfo } });
          const reviewId = data?.createReview.id;
          // An answer without an id is turned into a failure, because the next screen cannot be
          // opened without one.
          if (!reviewId) throw new Error(SEND_FAILED_TEXT);
          return { id: String(reviewId) };
        },
        // The form is offered only while the treatment has no review of the person's.
        readBack: { read: readReview, isMine: () => true, idOf: (review) => review.id, before: [] },
      });
      if (outcome.kind === 'done' && outcome.record) {
        trackEvent('reviewAddPageCTA_click');
        // Not awaited: the person moves on while the treatment queries reload.
        void refetchWatched(['treatmentV3', 'MyAllTreatments', 'treatmentsV3']);
        // Replacing, not pushing, takes the sent form off the stack, so going back does not return
        // to it.
        replaceWith('ReviewCompleteScreen', { reviewId: outcome.record.id });
      } else if (outcome.kind !== 'done')
        failSnackbar(notDoneText(outcome, (error) => serverMessageOf(error) ?? SEND_FAILED_TEXT));
    } finally {
      sending.current = false;
      setSubmitPending(false);
    }
  }, [
    photos,
    readReview,
    settle,
    recommendation,
    refetchWatched,
    replaceWith,
    reviewMessage,
    reviewScore,
    reviewSurvey,
    runCreateReview,
    treatment,
    treatmentId,
    userName,
  ]);

  const goBack = useCallback(() => {
    navigation.goBack();
    trackEvent('review_reviewWrite_close_click');
  }, [navigation]);

  // This object is new on each render of the provider, so every reader of the context renders
  // again whenever any part of the state changes.
  return {
    treatment,
    reviewScore,
    setReviewScore,
    reviewSurvey,
    selectedSurvey,
    reviewMessage,
    setReviewMessage,
    photos,
    recommendation,
    setRecommendation,
    isSubmitPending,
    submitReview,
    goBack,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the readers without a
 * second declaration.
 */
type UntactDoctorReviewValue = ReturnType<typeof useUntactDoctorReview>;

/**
 * The null default is what lets the reading hook notice that no provider stands above it.
 */
const UntactDoctorReviewContext = createContext<UntactDoctorReviewValue | null>(null);

export function UntactDoctorReviewProvider({
  treatmentId,
  children,
}: {
  treatmentId: string;
  children: ReactNode;
}) {
  const value = useUntactDoctorReview(treatmentId);
  return (
    <UntactDoctorReviewContext.Provider value={value}>
      {children}
    </UntactDoctorReviewContext.Provider>
  );
}

/**
 * Throws at once outside a provider, so callers get a value that is never null and need no checks
 * of their own.
 */
export function useUntactDoctorReviewContext(): UntactDoctorReviewValue {
  const value = useContext(UntactDoctorReviewContext);
  if (!value)
    throw new Error('useUntactDoctorReviewContext needs an UntactDoctorReviewProvider above it');
  return value;
}
