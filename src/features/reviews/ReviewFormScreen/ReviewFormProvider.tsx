/*
 * Holds the state of one open review form and shares it through a context: the answers, the
 * photos, the reads that fill the form, and the sending. On submit the answers are gathered into
 * one payload and handed to the settle step together with a way to read the visit's review back.
 * The outcome then leads either to the completion screen or to a failure snackbar, which leaves
 * the form open with its answers. Source and source id tie the lookup, the photos and the
 * read-back to the same visit.
 */
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  serverMessageOf,
  useCreateReviewMutation,
  useReviewBySourceQuery,
  useReviewFormHospitalQuery,
  type ReviewFormHospitalQuery,
  type ReviewSourceEnum,
} from '@/api/PomiraAPI';
import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { useSettleChange } from '@/api/settleChange';
import {
  answerSurvey,
  failSnackbar,
  type SurveyEntry,
  useReviewPhotos,
} from '@/features/kits/ReviewFormKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { hospitalSurvey, reviewInfoOf, sourceIdOf, type ReviewFormParams } from './reviewFormRules';

export type FormDoctor = NonNullable<
  NonNullable<ReviewFormHospitalQuery['data']>['doctors']
>[number];

/** The doctor sheet, as the form opens and closes it. */
export type DoctorSheetHandle = { open: () => void; close: () => void };

const ADDRESSES_FAILED_TEXT = '사진 첨부에 실패했습니다 .';
const SEND_FAILED_TEXT = '리뷰 등록에 실패했습니다. 다시 시도해주세요.';

/** Everything one open review form holds, with its photo and send operations. */
export function useReviewForm(params: ReviewFormParams) {
  const { id, hospitalId, source } = params;
  const sourceId = sourceIdOf(params);
  const navigation = useNavigation();
  const replaceWith = useOpenRoute('replace');
  const { currentUser } = AuthContext();

  // Looks for a review already written for this visit. The cast only satisfies the types;
  // `enabled` is what keeps the query from running without a source.
  const reviewBySource = useReviewBySourceQuery(
    graphQLClient,
    { source: source as ReviewSourceEnum, sourceId },
    { enabled: Boolean(source) },
  );
  // The fallback id is there for the variable's type: the query stays off while hospitalId is
  // undefined.
  const hospital = useReviewFormHospitalQuery(
    graphQLClient,
    { id: hospitalId ?? '' },
    { enabled: hospitalId !== undefined },
  );
  const { mutateAsync: sendReview, isPending: isSubmitPending } =
    useCreateReviewMutation(graphQLClient);
  const photos = useReviewPhotos({
    source: source as ReviewSourceEnum,
    sourceId,
    addressesFailedText: ADDRESSES_FAILED_TEXT,
  });
  const userName = currentUser?.name ?? '';

  const [reviewScore, setReviewScore] = useState(0);
  // Chosen once, from the first render's parameters.
  const [reviewSurvey, setReviewSurvey] = useState<SurveyEntry[]>(() =>
    hospitalId ? [...hospitalSurvey] : [],
  );
  const [reviewMessage, setReviewMessage] = useState('');
  // Undefined means not answered yet, which is kept apart from an answer of false.
  const [revisit, setRevisit] = useState<boolean | undefined>(undefined);
  const [treatmentDoctor, setTreatmentDoctor] = useState<FormDoctor | undefined>(undefined);
  const [treatmentDepartment, setTreatmentDepartment] = useState<string | undefined>(undefined);
  const [treatmentPrice, setTreatmentPrice] = useState<string | undefined>(undefined);
  const doctorId = treatmentDoctor?.id;
  // Holds the sheet's open and close functions. Being a ref, it can be filled in without rendering
  // the form again.
  const treatmentDoctorModalRef = useRef<DoctorSheetHandle | null>(null);

  // A ref changes at once, so a second tap is stopped even before the next render, when state
  // would still hold the old value. It also spans the whole settle step, whereas isSubmitPending
  // follows the mutation alone.
  const sending = useRef(false);
  const settle = useSettleChange('createReview');

  /** The review of this visit as the server holds it now, if there is one. */
  const readReview = useCallback(async (): Promise<{ id: string }[]> => {
    // Without a source there is nothing to read the review back by.
    if (!source) return [];
    const variables = { source: source as ReviewSourceEnum, sourceId };
    // Straight to the server, past the form's own query: a failed read must not put that query,
    // and with it the form, into its failure.
    const { reviewBySource: found } = await useReviewBySourceQuery.fetcher(
      graphQLClient,
      variables,
    )();
    // A review marked as deleted counts as none. The id is made a string, the same form as the ids
    // in `before` and the one returned by the send.
    return found && !found.deletedAt ? [{ id: String(found.id) }] : [];
  }, [source, sourceId]);
  const knownReview = reviewBySource.data?.reviewBySource;

  // The updater form builds on the latest survey, so answers given in quick succession are all
  // kept, and the callback needs no dependencies.
  const selectedSurvey = useCallback(
    (question: number, option: number) =>
      setReviewSurvey((current) => answerSurvey(current, question, option)),
    [],
  );

  const submitReview = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    // Reported after the guard, so a tap ignored during a send is not counted.
    trackEvent('review_reviewWrite_completed_click');
    try {
      // Built inside the `try`, so that an error while gathering the answers still releases the
      // sending flag. The photo addresses are asked for at this moment instead of being taken from
      // an earlier render.
      const info = reviewInfoOf(
        {
          userName,
          reviewMessage,
          reviewScore,
          revisit,
          reviewSurvey,
          images: photos.currentAddresses(),
          doctorId,
          treatmentPrice,
        },
        params,
      );
      // Besides the send, settle gets the review known before it, if it was not deleted, and a way
      // to read the current one. A review that was already there is thus supplied separately from
      // whatever the read finds afterwards.
      const outcome = await settle({
        send: async () => ({
          id: String((await sendReview({ reviewInfo: info })).createReview.id),
        }),
        readBack: {
          read: readReview,
          // The read is already narrowed to this source and source id, so whatever it returns
          // belongs to this visit and needs no further matching.
          isMine: () => true,
          idOf: (review) => review.id,
          before: knownReview && !knownReview.deletedAt ? [{ id: String(knownReview.id) }] : [],
        },
      });
      // The completion screen needs an id, so `done` without a record does not open it; that case
      // falls through to the last branch and shows NO_ANSWER_MESSAGE. A refusal shows the server's
      // own message when there is one, and the general failure text otherwise.
      if (outcome.kind === 'done' && outcome.record)
        replaceWith('ReviewCompleteScreen', { reviewId: outcome.record.id });
      else if (outcome.kind === 'refused')
        failSnackbar(serverMessageOf(outcome.error) ?? SEND_FAILED_TEXT);
      else failSnackbar(outcome.kind === 'unknown' ? outcome.message : NO_ANSWER_MESSAGE);
    } finally {
      // Runs on success, refusal and a thrown error alike, so the form can be sent again after a
      // failure.
      sending.current = false;
    }
  }, [
    doctorId,
    knownReview,
    params,
    photos,
    readReview,
    settle,
    replaceWith,
    reviewMessage,
    reviewScore,
    reviewSurvey,
    revisit,
    sendReview,
    treatmentPrice,
    userName,
  ]);

  const goBack = useCallback(() => {
    navigation.goBack();
    trackEvent('review_reviewWrite_close_click');
  }, [navigation]);

  return {
    source,
    id,
    hospitalId,
    reviewBySourceQueryData: reviewBySource.data,
    // Only the first read: a read again behind the form (the network back, the page shown again)
    // must not take the form, and the sections it has opened, away.
    isReviewBySourceQueryLoading: reviewBySource.isLoading,
    reviewFormHospitalQueryData: hospital.data,
    reviewScore,
    setReviewScore,
    reviewSurvey,
    selectedSurvey,
    reviewMessage,
    setReviewMessage,
    photos,
    revisit,
    setRevisit,
    treatmentDoctor,
    setTreatmentDoctor,
    treatmentDepartment,
    setTreatmentDepartment,
    treatmentPrice,
    setTreatmentPrice,
    treatmentDoctorModalRef,
    isSubmitPending,
    goBack,
    submitReview,
  };
}

/**
 * Derived from the hook, so a field added to its returned object reaches the context's readers
 * without a second declaration.
 */
type ReviewFormValue = ReturnType<typeof useReviewForm>;

/**
 * Null stands for no provider above, which useReviewFormContext turns into an error.
 */
const ReviewFormContext = createContext<ReviewFormValue | null>(null);

export function ReviewFormProvider({
  params,
  children,
}: {
  params: ReviewFormParams;
  children: ReactNode;
}) {
  // New parameters on a mounted provider change what the queries ask for, but the answers stay,
  // since they live in state. submitReview depends on the `params` object itself, so a caller
  // passing a fresh object on each render also gets a new callback each time.
  const value = useReviewForm(params);
  return <ReviewFormContext.Provider value={value}>{children}</ReviewFormContext.Provider>;
}

export function useReviewFormContext(): ReviewFormValue {
  const value = useContext(ReviewFormContext);
  if (!value) throw new Error('useReviewFormContext needs a ReviewFormProvider above it');
  return value;
}
