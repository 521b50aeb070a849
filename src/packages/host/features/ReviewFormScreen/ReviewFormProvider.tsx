/*
 * Holds the state of one review form, runs its photo and send operations, and shares both with the
 * components below through a context. A picked photo passes through permission, picker, address
 * issuing and upload before it joins the list; sending combines the list's addresses with the
 * answers and moves on to the completion screen. The list is kept twice, in a ref for the async
 * operations and in state for rendering, and a single update function changes both. Components
 * that read the form must sit below the provider, because the reader hook throws without one.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  graphQLClient,
  serverMessageOf,
  useCreateReviewImageUrlsMutation,
  useCreateReviewMutation,
  useDeleteReviewImageUrlsMutation,
  useReviewBySourceQuery,
  useReviewFormHospitalQuery,
  type ReviewFormHospitalQuery,
  type ReviewSourceEnum,
} from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { openPicker, type PickedImage } from '@/platform/imagePicker';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { uploadImageToS3, useMediaPermission } from '../UntactKit';
import {
  answerSurvey,
  hospitalSurvey,
  MAXIMUM_REVIEW_IMAGES,
  photoFileNames,
  reviewInfoOf,
  sourceIdOf,
  type ReviewFormParams,
  type SurveyEntry,
} from './reviewFormRules';

/**
 * One element of the hospital query's doctor list. It is unwrapped twice because the data and the
 * list inside it may each be missing.
 */
export type FormDoctor = NonNullable<
  NonNullable<ReviewFormHospitalQuery['data']>['doctors']
>[number];

/** The doctor sheet, as the form opens and closes it. */
export type DoctorSheetHandle = { open: () => void; close: () => void };

/**
 * The 6 is written out in the text, so it has to change together with MAXIMUM_REVIEW_IMAGES.
 */
const LIMIT_TEXT = '최대 6개까지 선택가능합니다.';
const UPLOAD_FAILED_TEXT = 'S3 리소스 업로드 실패했습니다.';
const ADDRESSES_FAILED_TEXT = '사진 첨부에 실패했습니다 .';
const DELETE_FAILED_TEXT = '이미지 지우기 실패했습니다.';
const SEND_FAILED_TEXT = '리뷰 등록에 실패했습니다. 다시 시도해주세요.';

const fail = (text: string) => Snackbar.show({ text, status: 'fail' });
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A photo and the address it was put at; the two never part. */
type Attached = { image: PickedImage; url: string };

/** Everything one open review form holds, with its photo and send operations. */
export function useReviewForm(params: ReviewFormParams) {
  const { id, hospitalId, source } = params;
  // With id "12" and hospitalId "7" this is "12"; the hospital's id stands in only when id is
  // missing or empty.
  const sourceId = sourceIdOf(params);
  const navigation = useNavigation();
  const replaceWith = useOpenRoute('replace');
  const { currentUser } = AuthContext();
  const { requestMediaPermission } = useMediaPermission();

  // Stays idle until the route names a source, since the lookup needs both source and id.
  const reviewBySource = useReviewBySourceQuery(
    graphQLClient,
    { source: source as ReviewSourceEnum, sourceId },
    { enabled: Boolean(source) },
  );
  // The fallback id is there for the type only: while hospitalId is undefined the query is
  // disabled.
  const hospital = useReviewFormHospitalQuery(
    graphQLClient,
    { id: hospitalId ?? '' },
    { enabled: hospitalId !== undefined },
  );
  const { mutateAsync: sendReview, isPending: isSubmitPending } =
    useCreateReviewMutation(graphQLClient);
  const { mutateAsync: issueAddresses } = useCreateReviewImageUrlsMutation(graphQLClient);
  const { mutateAsync: revokeAddresses } = useDeleteReviewImageUrlsMutation(graphQLClient);
  const userName = currentUser?.name ?? '';

  const [reviewScore, setReviewScore] = useState(0);
  // Chosen once, from the first render's parameters.
  const [reviewSurvey, setReviewSurvey] = useState<SurveyEntry[]>(() =>
    hospitalId ? [...hospitalSurvey] : [],
  );
  const [reviewMessage, setReviewMessage] = useState('');
  const [attached, setAttached] = useState<Attached[]>([]);
  const [revisit, setRevisit] = useState<boolean | undefined>(undefined);
  const [treatmentDoctor, setTreatmentDoctor] = useState<FormDoctor | undefined>(undefined);
  const [treatmentDepartment, setTreatmentDepartment] = useState<string | undefined>(undefined);
  const [treatmentPrice, setTreatmentPrice] = useState<string | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const doctorId = treatmentDoctor?.id;
  const treatmentDoctorModalRef = useRef<DoctorSheetHandle | null>(null);

  // Read by operations that outlive the render that started them.
  const held = useRef<Attached[]>([]);
  // Refs rather than state, because a second tap can arrive before the next render and must
  // already see the flag raised.
  const guards = useRef({ picker: false, uploading: false, sending: false });
  // Every change to the photo list goes through here. The next list is computed from the ref, not
  // from a rendered copy, so a delete and an upload that finish between two renders both keep
  // their effect.
  const update = useCallback((next: (current: Attached[]) => Attached[]) => {
    held.current = next(held.current);
    setAttached(held.current);
  }, []);

  const selectedSurvey = useCallback(
    (question: number, option: number) =>
      setReviewSurvey((current) => answerSurvey(current, question, option)),
    [],
  );

  // Adds a batch all or nothing: one address per photo, parallel uploads, and the list grows only
  // after every upload succeeded. On a handled failure the list stays as it was and a snackbar
  // tells the user.
  const uploadBatch = useCallback(
    async (images: PickedImage[]) => {
      guards.current.uploading = true;
      setLoading(true);
      try {
        let urls: string[];
        try {
          // The held count offsets the made-up names: with 2 photos attached, a nameless first
          // pick becomes review_photo_3.jpg.
          const reply = await issueAddresses({
            fileNames: photoFileNames(images, held.current.length),
            source: source as ReviewSourceEnum,
            sourceId,
          });
          urls = reply.issueReviewImageUrls;
        } catch (error) {
          // The server's own message wins over the general text. The outer finally still runs on
          // this return and clears the loading state.
          return fail(serverMessageOf(error) ?? ADDRESSES_FAILED_TEXT);
        }
        // Photos and addresses are paired by index, so 3 photos with 2 addresses would leave the
        // last one without a target.
        if (urls.length !== images.length) return fail(ADDRESSES_FAILED_TEXT);
        const sent = await Promise.all(urls.map((url, i) => uploadImageToS3(url, images[i])));
        if (!sent.every(Boolean)) return fail(UPLOAD_FAILED_TEXT);
        // Appends to the list as it is now, which may have lost photos to deletions during the
        // upload.
        update((current) => [...current, ...images.map((image, i) => ({ image, url: urls[i] }))]);
      } finally {
        guards.current.uploading = false;
        setLoading(false);
      }
    },
    [issueAddresses, source, sourceId, update],
  );

  const uploadImage = useCallback(async () => {
    // Repeated taps are dropped silently while permission is being settled or a batch is
    // uploading.
    if (guards.current.picker || guards.current.uploading) return;
    guards.current.picker = true;
    let images: PickedImage[];
    try {
      // Checked before asking for permission, so a full form does not prompt for access it cannot
      // use.
      if (held.current.length >= MAXIMUM_REVIEW_IMAGES) return fail(LIMIT_TEXT);
      if (!(await requestMediaPermission())) return;
      // The picker is offered only the remaining places: with 4 photos held it allows 2.
      const choosing = openPicker({
        maxFiles: MAXIMUM_REVIEW_IMAGES - held.current.length,
        compressImageQuality: 0.8,
      });
      guards.current.picker = false;
      images = await choosing;
    } catch (error) {
      // A rejection from the permission step or the picker is only logged; the user gets no
      // snackbar.
      logger.w('review photo picker closed', messageOf(error));
      return;
    } finally {
      guards.current.picker = false;
    }
    // The list may have grown while the picker was open. If 2 places were free at opening but 5
    // photos are held now, 2 new ones would make 7, and the whole pick is refused.
    if (images.length + held.current.length > MAXIMUM_REVIEW_IMAGES) return fail(LIMIT_TEXT);
    await uploadBatch(images);
  }, [requestMediaPermission, uploadBatch]);

  const deleteImage = useCallback(
    async (position: number) => {
      const photo = held.current[position];
      if (!photo) return;
      try {
        // The server goes first, so a failed request leaves the photo in the form.
        await revokeAddresses({ presignedUrls: [photo.url] });
        // Removes by identity, not position: another delete may have finished during the wait and
        // shifted the indexes.
        update((current) => current.filter((p) => p !== photo));
      } catch {
        fail(DELETE_FAILED_TEXT);
      }
    },
    [revokeAddresses, update],
  );

  const submitReview = useCallback(async () => {
    if (guards.current.sending) return;
    guards.current.sending = true;
    trackEvent('review_reviewWrite_completed_click');
    try {
      // The addresses come from the ref, so the latest list is sent without making this callback
      // depend on the rendered photos.
      const reply = await sendReview({
        reviewInfo: reviewInfoOf(
          {
            userName,
            reviewMessage,
            reviewScore,
            revisit,
            reviewSurvey,
            images: held.current.map((p) => p.url),
            doctorId,
            treatmentPrice,
          },
          params,
        ),
      });
      replaceWith('ReviewCompleteScreen', { reviewId: String(reply.createReview.id) });
    } catch (error) {
      fail(serverMessageOf(error) ?? SEND_FAILED_TEXT);
    } finally {
      // Released on failure too, so that the user can try again.
      guards.current.sending = false;
    }
  }, [
    doctorId,
    params,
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

  // Keeps the order of the held list, so an index into these images is the position deleteImage
  // expects.
  const reviewImage = useMemo(() => attached.map((p) => p.image), [attached]);

  return {
    source,
    id,
    hospitalId,
    reviewBySourceQueryData: reviewBySource.data,
    isReviewBySourceQueryLoading: reviewBySource.isFetching,
    reviewFormHospitalQueryData: hospital.data,
    reviewScore,
    setReviewScore,
    reviewSurvey,
    selectedSurvey,
    reviewMessage,
    setReviewMessage,
    reviewImage,
    isLoading,
    uploadImage,
    deleteImage,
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
 * Derived from the hook, so a field added to its return value reaches the context's readers
 * without a second declaration.
 */
type ReviewFormValue = ReturnType<typeof useReviewForm>;

/**
 * The null default is what lets the reader hook detect a missing provider.
 */
const ReviewFormContext = createContext<ReviewFormValue | null>(null);

export function ReviewFormProvider({
  params,
  children,
}: {
  params: ReviewFormParams;
  children: ReactNode;
}) {
  const value = useReviewForm(params);
  return <ReviewFormContext.Provider value={value}>{children}</ReviewFormContext.Provider>;
}

export function useReviewFormContext(): ReviewFormValue {
  const value = useContext(ReviewFormContext);
  if (!value) throw new Error('useReviewFormContext needs a ReviewFormProvider above it');
  return value;
}
