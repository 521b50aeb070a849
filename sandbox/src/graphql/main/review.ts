import { skipTake } from '../../lib/paging';
import type { SeedReview } from '../../seed/reviews';
import type { SandboxState } from '../../state';
import { keyOfAddress, revokeUploads } from '../../storage';
import { requireUser, signedInUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { doctorView, hospitalField } from './hospital';

/** The service's own words for a second report of one review by one user. */
export const ALREADY_REPORTED = 'User already report this review.';

/** The author as the review card shows it: the first character of the name and "**". */
export const maskedAuthor = (name: string) => `${[...name][0] ?? ''}**`;

/**
 * Who wrote, liked and reported a review, as the viewer may know it: the writer sees their own
 * review whole; anyone else reads a masked author with no account behind it, a count of likes
 * without the likers, and of the reports only their own.
 */
function peopleOf(r: SeedReview, viewerId: string | null) {
  const own = viewerId !== null && r.userId === viewerId;
  return {
    userId: own ? r.userId : null,
    userName: own ? r.userName : maskedAuthor(r.userName),
    user: own ? { id: r.userId, name: r.userName, email: null, pomiraStoreId: null } : null,
    likeUsers: r.likeUserIds.map((id, i) => ({
      id: id === viewerId ? id : `${r.id}-like-${i}`,
      name: null,
    })),
    reports: r.reports
      .filter((report) => report.userId === viewerId)
      .map(({ id, userId }) => ({ id, userId })),
  };
}

export function reviewView(state: SandboxState, r: SeedReview, viewerId: string | null) {
  const hospital = state.hospitals.find((h) => h.id === r.hospitalId);
  const doctor = hospital?.doctors.find((d) => d.id === r.doctorId);
  return {
    id: r.id,
    rating: r.rating,
    isVisited: r.isVisited,
    recommendation: r.recommendation,
    diagnosisScore: r.diagnosisScore,
    kindnessScore: r.kindnessScore,
    facilityScore: r.facilityScore,
    contents: r.contents,
    contentsCount: r.contents.length,
    images: r.images,
    existImages: r.images.length > 0,
    createdAt: r.createdAt,
    updatedAt: r.createdAt,
    deletedAt: r.deletedAt,
    hiddenAt: null,
    visitedAt: null,
    visibility: r.visibility,
    ...peopleOf(r, viewerId),
    isUserLikesReview: viewerId !== null && r.likeUserIds.includes(viewerId),
    treatmentName: null,
    treatmentPrice: r.treatmentPrice ?? null,
    source: r.source,
    doctorId: r.doctorId,
    doctor: doctor && hospital ? doctorView(state, doctor, hospital) : null,
    hospitalId: r.hospitalId,
    hospital: hospital ? hospitalField(hospital) : null,
    pharmacyId: null,
    pharmacy: null,
    untactTreatmentId: r.untactTreatmentId,
    untactTreatment: null,
    appointmentId: null,
    appointment: null,
    receiptId: null,
    receipt: null,
    reviewReplies: r.replies,
  };
}

type ReviewQueryInput = {
  id?: string | null;
  hospitalId?: string | null;
  doctorId?: string | null;
  userId?: string | null;
  skip?: number | null;
  take?: number | null;
  sortBy?: 'recent' | 'recommendation' | null;
  existImages?: boolean | null;
  sources?: string[] | null;
  visibility?: boolean | null;
};

const matches = (r: SeedReview, input: ReviewQueryInput) =>
  r.deletedAt === null &&
  (input.id == null || r.id === input.id) &&
  // One review asked for by id shows even when hidden from the lists.
  (input.id != null || r.visibility) &&
  (input.hospitalId == null || r.hospitalId === input.hospitalId) &&
  (input.doctorId == null || r.doctorId === input.doctorId) &&
  (input.userId == null || r.userId === input.userId) &&
  (input.sources == null || input.sources.includes(r.source)) &&
  // The photo filter narrows to reviews with photos; turned off (false) it lists them all.
  (!input.existImages || r.images.length > 0) &&
  (input.visibility == null || r.visibility === input.visibility);

// The times are ISO texts of one form, which order as plain text and far faster than by locale.
const byRecent = (a: SeedReview, b: SeedReview) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
const byLikes = (a: SeedReview, b: SeedReview) =>
  b.likeUserIds.length - a.likeUserIds.length || byRecent(a, b);

/** A review that is not deleted; 404 otherwise. */
function liveReview(state: SandboxState, reviewId: string) {
  const review = state.reviews.find((r) => r.id === reviewId && r.deletedAt === null);
  if (!review) throw apiError('Review not found.', 404);
  return review;
}

/** Reviews anyone may read; likes, deletes and reports need the signed-in user. */
export const reviewResolvers = {
  Query: {
    reviews: (_: unknown, { input }: { input: ReviewQueryInput }, context: GraphqlContext) => {
      const viewer = input.userId == null ? signedInUser(context) : requireUser(context);
      // A person's reviews together tell where they were treated: that list is theirs alone.
      if (input.userId != null && input.userId !== viewer?.id)
        throw apiError('본인이 작성한 리뷰만 모아 볼 수 있어요.', 403);
      const found = context.state.reviews
        .filter((r) => matches(r, input))
        .sort(input.sortBy === 'recommendation' ? byLikes : byRecent);
      return {
        countTotal: found.length,
        data: skipTake(found, input).map((r) => reviewView(context.state, r, viewer?.id ?? null)),
      };
    },
  },
  Mutation: {
    likeReview: (
      _: unknown,
      { reviewId, value }: { reviewId: string; value: boolean },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const review = liveReview(context.state, reviewId);
      const others = review.likeUserIds.filter((id) => id !== user.id);
      review.likeUserIds = value ? [...others, user.id] : others;
      return true;
    },
    deleteReview: (_: unknown, { reviewId }: { reviewId: string }, context: GraphqlContext) => {
      const user = requireUser(context);
      const review = liveReview(context.state, reviewId);
      if (review.userId !== user.id) throw apiError('Only the writer can delete a review.', 403);
      review.deletedAt = new Date(context.state.now()).toISOString();
      // Its pictures go with it, and an application can be reviewed again.
      const keys = review.images.map((image) => keyOfAddress(context.state, image));
      revokeUploads(
        context.state,
        keys.flatMap((key) => (key ? [{ key }] : [])),
      );
      for (const application of context.state.callRequests)
        if (application.reviewId === review.id) application.reviewId = null;
      return true;
    },
    reportReview: (
      _: unknown,
      { data }: { data: { reviewId: string; type: string } },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const review = liveReview(context.state, data.reviewId);
      if (review.userId === user.id) throw apiError('Cannot report your own review.', 400);
      if (review.reports.some((report) => report.userId === user.id)) {
        throw apiError(ALREADY_REPORTED, 409);
      }
      review.reports.push({ id: context.state.nextId(), userId: user.id, type: data.type });
      return true;
    },
  },
};
