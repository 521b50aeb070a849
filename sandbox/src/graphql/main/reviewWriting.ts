/*
 * Checks and stores a user's review of a visit, an application or a hospital, together with its
 * photos. The client first asks whether a review exists, then requests upload addresses, puts the
 * files there, and last sends the review with those same addresses. The address request and the
 * writing both go through reviewedVisit for the right to review and reviewOfSource for the limit
 * of one live review per record. Photos are tied to their record by the folder in their key, which
 * createReview compares again. All state is the shared SandboxState, and createReview changes it
 * only after every check has passed.
 */
import { TEXT_LIMITS, textLength } from '../../../../src/config/textLimits';
import type { SeedReview, SeedReviewSource } from '../../seed/reviews';
import { FINISHED_TREATMENT_STATUSES } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import {
  attachUploads,
  issueUploads,
  keyOfAddress,
  ownUploads,
  readAddressOf,
  revokeUploads,
} from '../../storage';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** The most photos one review carries, and so one request for addresses. */
export const MAX_REVIEW_IMAGES = 6;
const MAX_FILE_NAME = 200;
const MAX_PRICE = 100_000_000;
/**
 * The only survey answers accepted; a number in between, such as 9, is refused.
 */
const SURVEY_SCORES = [3, 6, 10];

/**
 * A pharmacy review can be asked for but not stored: reviewedVisit answers it with 501, which is
 * why createReview may later treat the source as a SeedReviewSource.
 */
type Source = SeedReviewSource | 'pharmacyDetail';

/** The input field that carries the reviewed record's id, by source. */
const SOURCE_FIELDS: Record<Source, keyof CreateReviewInput> = {
  pharmacyDetail: 'pharmacyId',
  hospitalDetail: 'hospitalId',
  appointment: 'appointmentId',
  receipt: 'receiptId',
  receipt420: 'receipt420Id',
  untactTreatment: 'untactTreatmentId',
  event: 'callRequestId',
  newEvent: 'callRequestId',
};

/**
 * The source decides which id field names the reviewed record; the other ids are not read, except
 * hospitalId, which is compared whenever it is given. userName and isVisited are accepted but not
 * stored: the saved values come from the account and the source.
 */
type CreateReviewInput = {
  userName?: string | null;
  contents: string;
  rating: number;
  recommendation?: boolean | null;
  diagnosisScore?: number | null;
  kindnessScore?: number | null;
  facilityScore?: number | null;
  images?: string[] | null;
  doctorId?: string | null;
  treatmentPrice?: number | null;
  source: Source;
  hospitalId?: string | null;
  pharmacyId?: string | null;
  appointmentId?: string | null;
  receiptId?: string | null;
  receipt420Id?: string | null;
  untactTreatmentId?: string | null;
  callRequestId?: string | null;
  isVisited?: boolean | null;
};

/**
 * The user's own finished visit or application that a review of `source` names, with the
 * hospital it was at; refused as the service does for anything else.
 */
function reviewedVisit(
  state: SandboxState,
  userId: string,
  source: Source,
  sourceId: string,
): { hospitalId: string } {
  // A record that does not exist and one of another user get the same 404, so the answer does not
  // tell them apart.
  const missing = () => apiError('리뷰를 작성할 수 있는 진료 내역이 없어요.', 404);
  const unfinished = () => apiError('진료가 끝난 뒤에 리뷰를 작성할 수 있어요.', 409);
  switch (source) {
    case 'appointment': {
      const a = state.appointments.find((x) => x.id === sourceId && x.userId === userId);
      if (!a) throw missing();
      if (a.status !== 'completed') throw unfinished();
      return a;
    }
    case 'receipt': {
      const r = state.receipts41.find((x) => x.id === sourceId && x.userId === userId);
      if (!r) throw missing();
      if (r.receiptStatus !== 'F05') throw unfinished();
      return r;
    }
    case 'untactTreatment': {
      const t = state.treatments.find((x) => x.id === sourceId && x.userId === userId);
      if (!t) throw missing();
      if (!FINISHED_TREATMENT_STATUSES.includes(t.status)) throw unfinished();
      return t;
    }
    // An application has no finished state to check here. Its hospital is taken from its event, so
    // an application whose event is not found counts as missing too.
    case 'event':
    case 'newEvent': {
      const c = state.callRequests.find((x) => x.id === sourceId && x.userId === userId);
      const event = c && state.clinicEvents.find((e) => e.id === c.eventId);
      if (!event) throw missing();
      return event;
    }
    // No visit is needed for this source: any known hospital can be reviewed, and its own id
    // serves as the record id.
    case 'hospitalDetail':
      if (!state.hospitals.some((h) => h.id === sourceId)) throw missing();
      return { hospitalId: sourceId };
    default:
      // The 4.2 visits live in the reception service, and pharmacy reviews are not served here.
      throw apiError(`Reviews of ${source} are not served by the sandbox.`, 501);
  }
}

/**
 * Accepts only 1 to 18 digits given as text: "9603" passes, while null, a missing field or "96/03"
 * gives null. The id becomes part of the upload folder, so it must never hold a slash.
 */
const idOf = (value: unknown) =>
  typeof value === 'string' && /^\d{1,18}$/.test(value) ? value : null;

/** The upload folder of one visit's review photos: an address is good only for that visit. */
const photoFolder = (source: Source, sourceId: string) => `review-images/${source}/${sourceId}`;

/** The user's live review of the visit or application, if any. */
export const reviewOfSource = (
  state: SandboxState,
  userId: string,
  source: string,
  sourceId: string,
) =>
  state.reviews.find(
    (r) =>
      r.deletedAt === null &&
      r.userId === userId &&
      r.source === source &&
      (r.sourceId ?? r.untactTreatmentId) === sourceId,
  ) ?? null;

/**
 * Null or a missing score means the question was not answered, which is allowed.
 */
const isOptionalScore = (score: number | null | undefined) =>
  score == null || SURVEY_SCORES.includes(score);

/**
 * Looks at the input alone, without the state, and throws 400 at the first bad answer.
 */
function checkAnswers(input: CreateReviewInput) {
  const bad = (what: string) => apiError(`${what}이(가) 올바르지 않아요.`, 400);
  // Whole stars only: 0, 6 and 4.5 are all refused.
  if (!Number.isInteger(input.rating) || input.rating < 1 || input.rating > 5) throw bad('별점');
  // Trimming serves only to find a blank text; the contents are measured and saved as they were
  // sent.
  if (input.contents.trim() === '' || textLength(input.contents) > TEXT_LIMITS.reviewContents)
    throw bad('리뷰 내용');
  if (![input.diagnosisScore, input.kindnessScore, input.facilityScore].every(isOptionalScore))
    throw bad('설문 답변');
  const price = input.treatmentPrice;
  if (price != null && (!Number.isInteger(price) || price < 0 || price > MAX_PRICE))
    throw bad('진료 비용');
  // A missing list counts as no photos.
  if ((input.images?.length ?? 0) > MAX_REVIEW_IMAGES) throw bad('사진 수');
}

/** The existing-review check, photo addresses for a review, and the review itself. */
export const reviewWritingResolvers = {
  Query: {
    reviewBySource: (
      _: unknown,
      { source, sourceId }: { source: string; sourceId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const found = reviewOfSource(context.state, user.id, source, sourceId);
      // Null passes straight through as the answer for no review. deletedAt can be a fixed null
      // because reviewOfSource finds only reviews that are not deleted.
      return (
        found && {
          id: found.id,
          hospitalId: found.hospitalId,
          source: found.source,
          pharmacyId: null,
          userId: found.userId,
          createdAt: found.createdAt,
          deletedAt: null,
          hiddenAt: null,
        }
      );
    },
  },
  Mutation: {
    issueReviewImageUrls: (
      _: unknown,
      { fileNames, source, sourceId }: { fileNames: string[]; source: Source; sourceId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (fileNames.length === 0 || fileNames.length > MAX_REVIEW_IMAGES)
        throw apiError(`사진은 한 번에 1장부터 ${MAX_REVIEW_IMAGES}장까지 올릴 수 있어요.`, 400);
      if (fileNames.some((name) => name.trim() === '' || name.length > MAX_FILE_NAME))
        throw apiError('파일 이름이 올바르지 않아요.', 400);
      const id = idOf(sourceId);
      if (!id) throw apiError('리뷰를 작성할 수 있는 진료 내역이 없어요.', 404);
      // Called only for its refusals; the hospital it returns is not needed for an address.
      reviewedVisit(context.state, user.id, source, id);
      if (reviewOfSource(context.state, user.id, source, id))
        throw apiError('이미 리뷰를 작성한 진료예요.', 409);
      const folder = photoFolder(source, id);
      return issueUploads(context.state, user.id, folder, fileNames, MAX_REVIEW_IMAGES).map(
        (issued) => issued.url,
      );
    },
    revokeReviewImageUrls: (
      _: unknown,
      { presignedUrls }: { presignedUrls: string[] },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (presignedUrls.length === 0) throw apiError('삭제할 사진이 없어요.', 400);
      const keys = presignedUrls.map((url) => keyOfAddress(context.state, url));
      // All or nothing: one address with a foreign folder or no key refuses the whole request. The
      // folder check must come first, since it keeps null keys away from ownUploads and makes the
      // cast true.
      const own =
        keys.every((key) => key?.startsWith('review-images/')) &&
        ownUploads(context.state, user.id, keys as string[]);
      if (!own) throw apiError('삭제할 수 없는 사진이에요.', 403);
      revokeUploads(context.state, own);
      return true;
    },
    createReview: (
      _: unknown,
      { reviewInfo: input }: { reviewInfo: CreateReviewInput },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const user = requireUser(context);
      // The checks run from the input alone to the visit, the earlier review, the doctor and the
      // photos. They all come before the first write, so a refused review leaves no trace in the
      // state.
      checkAnswers(input);
      // For the source receipt this reads receiptId, for event and newEvent callRequestId. An
      // empty or malformed field gives the same 404 as an unknown visit.
      const sourceId = idOf(input[SOURCE_FIELDS[input.source]]);
      if (!sourceId) throw apiError('리뷰를 작성할 수 있는 진료 내역이 없어요.', 404);
      const visit = reviewedVisit(state, user.id, input.source, sourceId);
      // The hospital may be left out; the one saved is always that of the visit.
      if (input.hospitalId != null && input.hospitalId !== visit.hospitalId)
        throw apiError('진료받은 병원이 아니에요.', 400);
      if (reviewOfSource(state, user.id, input.source, sourceId))
        throw apiError('이미 리뷰를 작성한 진료예요.', 409);
      const hospital = state.hospitals.find((h) => h.id === visit.hospitalId);
      if (input.doctorId != null && !hospital?.doctors.some((d) => d.id === input.doctorId))
        throw apiError('이 병원의 의사 선생님이 아니에요.', 400);

      // Each picture must be an upload of this user for this very visit that has arrived.
      const keys = (input.images ?? []).map((url) => keyOfAddress(state, url));
      // The slash at the end matters: without it the folder of visit 96 would also match the
      // photos of visit 960.
      const uploads =
        keys.every((key) => key?.startsWith(`${photoFolder(input.source, sourceId)}/`)) &&
        ownUploads(state, user.id, keys as string[]);
      // Refuses uploads that have not arrived, and also a repeated address: two equal ones make a
      // set of 1 against a list of 2.
      if (!uploads || uploads.some((u) => !u.stored) || new Set(keys).size !== keys.length)
        throw apiError('올리지 않은 사진은 첨부할 수 없어요.', 400);

      const review: SeedReview = {
        id: state.nextId(),
        userId: user.id,
        userName: user.name,
        source: input.source as SeedReviewSource,
        sourceId,
        hospitalId: visit.hospitalId,
        doctorId: input.doctorId ?? null,
        untactTreatmentId: input.source === 'untactTreatment' ? sourceId : null,
        rating: input.rating,
        isVisited: input.source !== 'hospitalDetail',
        recommendation: input.recommendation ?? false,
        diagnosisScore: input.diagnosisScore ?? null,
        kindnessScore: input.kindnessScore ?? null,
        facilityScore: input.facilityScore ?? null,
        contents: input.contents,
        images: uploads.map((u) => readAddressOf(state, u.key)),
        createdAt: new Date(state.now()).toISOString(),
        visibility: true,
        replies: [],
        likeUserIds: [],
        reports: [],
        deletedAt: null,
        treatmentPrice: input.treatmentPrice ?? null,
      };
      attachUploads(uploads);
      for (const u of uploads) state.storage.published.add(u.key);
      // From here on reviewOfSource finds the review, so a second one for the same record gets 409
      // until this one is deleted.
      state.reviews.push(review);
      const application = state.callRequests.find((c) => c.id === sourceId);
      // The source is checked as well as the id, because a receipt or hospital could have the same
      // number as an application. The link set here is the one that deleteReview clears again.
      if (application && (input.source === 'event' || input.source === 'newEvent'))
        application.reviewId = review.id;
      return {
        id: review.id,
        contents: review.contents,
        rating: review.rating,
        diagnosisScore: review.diagnosisScore,
        kindnessScore: review.kindnessScore,
        facilityScore: review.facilityScore,
        images: review.images,
        recommendation: review.recommendation,
        treatmentName: null,
        doctorId: review.doctorId,
        treatmentPrice: review.treatmentPrice,
        userName: review.userName,
        appointmentId: input.source === 'appointment' ? sourceId : null,
        visitedAt: null,
      };
    },
  },
};
