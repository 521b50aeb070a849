/*
 * Answers two paged lists of the signed-in user's own records, call requests and legacy reviews,
 * from the sandbox state. Both resolvers take the same path: require a user, filter that user's
 * rows, sort them newest first, count them, then cut out the page and shape each row. Events and
 * hospitals are joined in by id while the page is shaped, so rows outside it cost no lookup.
 * Nothing here changes the state.
 */
import { skipTake } from '../../lib/paging';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { roadAddress } from '../main/places';

type Pagination = { skip: number; take: number };

/**
 * Compares the dates as text, which matches time order only while all createdAt values share one
 * format and zone. Equal dates keep their stored order, since the sort is stable.
 */
const byNewest = <T extends { createdAt: string }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt);

/**
 * Answers null for an id the state does not hold, so a row whose hospital is unknown is still
 * listed.
 */
function clinicHospital(state: SandboxState, hospitalId: string) {
  const h = state.hospitals.find((x) => x.id === hospitalId);
  return h
    ? {
        id: h.id,
        name: h.name,
        address: roadAddress(h),
        latitude: h.latitude,
        longitude: h.longitude,
      }
    : null;
}

/** The signed-in user's applications to Wellbay events and reviews written before the API. */
export const callRequestResolvers = {
  Query: {
    myCallRequests: (
      _: unknown,
      args: { condition?: { isReviewed?: boolean | null } | null; pagination: Pagination },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const user = requireUser(context);
      const isReviewed = args.condition?.isReviewed;
      // filter returns a new array, so the in-place sort does not reorder state.callRequests. An
      // absent or null isReviewed keeps everything; the loose == null lets false through as a real
      // choice, which keeps the rows whose reviewId is null.
      const found = state.callRequests
        .filter((c) => c.userId === user.id)
        .filter((c) => isReviewed == null || (c.reviewId !== null) === isReviewed)
        .sort(byNewest);
      // The total is taken before paging: with five matches and a page of two, totalCount is still
      // 5.
      return {
        totalCount: found.length,
        list: skipTake(found, args.pagination).map((c) => {
          // Every call request must refer to an event in state.clinicEvents. Unlike the hospital
          // lookup, this one has no null answer to fall back on.
          const event = state.clinicEvents.find((e) => e.id === c.eventId)!;
          return {
            id: c.id,
            reviewId: c.reviewId,
            createdAt: c.createdAt,
            clinicEvent: {
              id: event.id,
              hospitalId: event.hospitalId,
              hospital: clinicHospital(state, event.hospitalId),
              title: event.title,
              subTitle: event.subTitle,
              status: 'live',
              price: event.price,
              originalPrice: event.originalPrice,
              thumbnailImage: event.thumbnailImage,
              originStartAt: null,
              endAt: null,
            },
          };
        }),
      };
    },
    legacyReviews: (
      _: unknown,
      args: { condition: { hospitalId?: string | null }; pagination: Pagination },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const user = requireUser(context);
      const { hospitalId } = args.condition;
      const found = state.legacyReviews
        .filter((r) => r.userId === user.id && (hospitalId == null || r.hospitalId === hospitalId))
        .sort(byNewest);
      // The event's id is made from the review's own, so review 12 gets legacy-12, and only its
      // name is stored with the review.
      return {
        totalCount: found.length,
        list: skipTake(found, args.pagination).map((r) => ({
          id: r.id,
          createdAt: r.createdAt,
          legacyClinicEvent: { id: `legacy-${r.id}`, name: r.eventName },
          hospital: clinicHospital(state, r.hospitalId),
        })),
      };
    },
  },
};
