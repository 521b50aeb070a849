/*
 * Answers pharmacy queries from the sandbox's in-memory state and stores which pharmacies a user
 * likes. The three searches share one path: `pharmaciesFor` narrows the seeds, turns each into a
 * full view, tests the flags on that view and orders the result, and the resolver then adds its
 * own name match, paging and shape. Lookups by id go through `findPharmacy`, which throws for an
 * id it can't resolve. Opening state is worked out from the state's clock on each request, so the
 * same search can answer differently at another time. Only the two like operations need a
 * signed-in user.
 */
import { byDistance, metresBetween, type Position } from '../../lib/geo';
import { jamoOf, nameMatches } from '../../lib/hangul';
import { checkCount, checkPageSize, pageAfter } from '../../lib/paging';
import { seoulClock, WEEKDAYS } from '../../lib/seoulTime';
import type { SeedPharmacy } from '../../seed/pharmacies';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import {
  addressView,
  checkId,
  datedRows,
  isLateNight,
  isOpen365Days,
  likedBy,
  openState,
  positionOf,
  roadAddress,
  setLiked,
  shortAddress,
} from './places';

/** How many dates ahead a pharmacy's opening times reach. */
const DATED_DAYS = 7;

/**
 * A malformed id such as "abc" is refused with 400 by `checkId`, and a well-formed one that
 * matches nothing with 404. Callers therefore get a pharmacy or an exception and need no null
 * check.
 */
export function findPharmacy(state: SandboxState, id: string): SeedPharmacy {
  const found = state.pharmacies.find((p) => p.id === checkId(id, 'pharmacy'));
  if (!found) throw apiError('Pharmacy not found', 404);
  return found;
}

/**
 * The flag tests read this view and `searchPharmacies` spreads it into its nodes, so renaming or
 * dropping a field here reaches further than the single lookup. Without a position the distance is
 * -1, not null.
 */
export function pharmacyView(state: SandboxState, p: SeedPharmacy, from: Position | null) {
  // Read once, so that the opening state and the dated rows speak of the same day.
  const clock = seoulClock(state.now());
  const open = openState(p.hours, clock, '영업');
  // The timetable id is the pharmacy's id with a 0 added. Pharmacy 12 has seven dated rows that
  // all carry id 120, then a holiday row 120-7 and any lunch rows from 120-8 on, so a row's id
  // alone does not tell the dates apart.
  return {
    id: p.id,
    name: p.name,
    nmcCode: null,
    hiraCode: `JDQ4MTg${p.id}`,
    phone: p.phone,
    safetyPhone: null,
    fax: p.fax,
    faxSuccessCount: p.faxSuccessCount,
    address: roadAddress(p),
    latitude: p.latitude,
    longitude: p.longitude,
    distance: from ? metresBetween(from, p) : -1,
    reviewVisibility: true,
    operatingState: 'operated',
    untactVisibility: p.untactVisibility,
    visibility: true,
    pharmacyPictures: [],
    operationTimeDescription: p.hoursDescription,
    calculatedDetail: {
      isUntactRecommendation: p.untactRecommendation,
      operationStatus: open.status,
      operationNextString: open.next,
      isOpen365Days: isOpen365Days(p.hours),
      isLateNightOperation: isLateNight(p.hours),
    },
    pharmacyOperationTimes: datedRows(`${p.id}0`, p.hours, clock, DATED_DAYS),
    pharmacyHoliday114: p.holiday114
      ? [{ description: p.holiday114, operationType: 'holiday' }]
      : [],
    nearbySubwayStations: p.nearbySubwayStations,
    labels: p.labels,
    aroundStationInformation: p.aroundStationInformation,
    pharmacyAddress: { pharmacyId: p.id, ...addressView(p) },
    shortAddress: shortAddress(p),
    isPomiraCollaboration: p.pomiraCollaboration,
    isPrescriptionOrderReceiptable: p.prescriptionOrderReceiptable,
    reviewSummary: {
      id: `pharmacy-${p.id}`,
      reviewsCount: p.review.count,
      ratingMean: p.review.mean,
    },
  };
}

/**
 * A flag narrows the search only when true. False, null and absent all mean no condition, so
 * `isFaxExist: false` does not ask for pharmacies without a fax.
 */
type PharmacyFilter = {
  isCurrentAvailable?: boolean | null;
  isFaxExist?: boolean | null;
  isLateNightOperation?: boolean | null;
  isOpen365Days?: boolean | null;
  isUntactRecommendation?: boolean | null;
  untactVisibility?: boolean | null;
};

type PharmacyView = ReturnType<typeof pharmacyView>;

/**
 * The record type makes the compiler demand a test for each flag added to the filter.
 */
const FILTER_TESTS: Record<keyof PharmacyFilter, (p: PharmacyView) => boolean> = {
  // A lunch break has status `ready`, so a pharmacy on its break is left out as well.
  isCurrentAvailable: (p) => p.calculatedDetail.operationStatus === 'open',
  isFaxExist: (p) => p.fax !== null,
  // Looks at the whole week: one weekday closing at 22:00 or later is enough, even if it is not
  // today.
  isLateNightOperation: (p) => p.calculatedDetail.isLateNightOperation,
  // Needs hours on all seven weekdays and hours for public holidays too.
  isOpen365Days: (p) => p.calculatedDetail.isOpen365Days,
  isUntactRecommendation: (p) => p.calculatedDetail.isUntactRecommendation,
  untactVisibility: (p) => p.untactVisibility,
};

/** The pharmacies that pass every flag set in the filter, nearest first when there is a position. */
function pharmaciesFor(
  state: SandboxState,
  from: Position | null,
  filter: PharmacyFilter | null | undefined,
  within: (p: SeedPharmacy) => boolean = () => true,
) {
  // Walks the known flags, not the keys of the filter, so a missing filter gives an empty list and
  // lets everything through. With `{ isFaxExist: true, untactVisibility: false }` only
  // `isFaxExist` remains.
  const wanted = (Object.keys(FILTER_TESTS) as (keyof PharmacyFilter)[]).filter((k) => filter?.[k]);
  // `within` sees the seeds and runs first, so no view is built for a pharmacy outside the area.
  const hits = state.pharmacies
    .filter(within)
    .map((p) => pharmacyView(state, p, from))
    .filter((p) => wanted.every((k) => FILTER_TESTS[k](p)));
  return byDistance(hits, from);
}

export const pharmacyResolvers = {
  Query: {
    pharmacy: (
      _: unknown,
      args: { id: string; latitude?: number | null; longitude?: number | null },
      { state }: GraphqlContext,
    ) =>
      pharmacyView(state, findPharmacy(state, args.id), positionOf(args.latitude, args.longitude)),
    searchV2Pharmacies: (
      _: unknown,
      args: {
        filter?: PharmacyFilter | null;
        searchAfter?: string | null;
        size?: number | null;
        latitude?: number | null;
        longitude?: number | null;
        distance?: number | null;
        mapLatitude?: number | null;
        mapLongitude?: number | null;
      },
      { state }: GraphqlContext,
    ) => {
      const from = positionOf(args.latitude, args.longitude);
      // The radius is drawn around the map's centre; distances are the user's.
      const centre = positionOf(args.mapLatitude, args.mapLongitude) ?? from;
      const radius = checkCount(args.distance, 'distance', Infinity);
      // With neither a map centre nor a user position there is nothing to measure from, and every
      // pharmacy counts as within.
      const hits = pharmaciesFor(
        state,
        from,
        args.filter,
        (p) => !centre || metresBetween(centre, p) <= radius,
      );
      const { page, searchAfter } = pageAfter(
        hits,
        args.searchAfter,
        checkPageSize(args.size, 'size', 20),
      );
      // `total` covers all pages and `count` this one: 25 hits at size 20 give 25 and 20 on the
      // first page.
      return { total: hits.length, count: page.length, searchAfter, pharmacies: page };
    },
    // The matches are already in order of distance when they are cut, so with a position the
    // nearest ones stay. There is no cursor; whatever lies beyond the size is dropped.
    searchV2AutocompletePharmacies: (
      _: unknown,
      args: {
        keyword: string;
        latitude?: number | null;
        longitude?: number | null;
        filter?: { untactVisibility?: boolean | null } | null;
        size?: number | null;
      },
      { state }: GraphqlContext,
    ) =>
      pharmaciesFor(state, positionOf(args.latitude, args.longitude), args.filter)
        .filter((p) => nameMatches(p.name, args.keyword))
        .slice(0, checkPageSize(args.size, 'size', 20))
        .map((p) => ({
          id: p.id,
          name: p.name,
          nameJamo: jamoOf(p.name),
          distance: p.distance,
          shortAddress: p.shortAddress,
          isPomiraCollaboration: p.isPomiraCollaboration,
        })),
    searchPharmacies: (
      _: unknown,
      args: {
        filter: { isOpen?: boolean | null; untactPartner?: boolean | null };
        latitude: number;
        longitude: number;
        pagination: { first?: number | null; after?: string | null };
        query?: string | null;
      },
      { state }: GraphqlContext,
    ) => {
      // `isOpen` reuses the shared flag, while `untactPartner` is tested here against
      // `isPomiraCollaboration`, not `untactVisibility`. A query of blanks alone counts as no
      // query.
      const hits = pharmaciesFor(state, positionOf(args.latitude, args.longitude), {
        isCurrentAvailable: args.filter.isOpen,
      }).filter(
        (p) =>
          (!args.filter.untactPartner || p.isPomiraCollaboration) &&
          (!args.query?.trim() || nameMatches(p.name, args.query)),
      );
      const size = checkPageSize(args.pagination.first, 'first', 20);
      const { page, start, searchAfter } = pageAfter(hits, args.pagination.after, size);
      // The view has no plain weekly hours, so the timetable goes back to the seed. The lookup
      // can't miss, as each id on the page came from this same list.
      const seed = (id: string) => state.pharmacies.find((p) => p.id === id)!;
      // The cursors are positions in the list of hits: a page of 5 starting at 20 gives "20" and
      // "25", and an empty first page gives "0" twice.
      return {
        countTotal: hits.length,
        edges: page.map((p) => ({
          node: {
            ...p,
            badges: p.labels.map((l) => l.name),
            tags: [],
            location: { lat: p.latitude, lon: p.longitude },
            time_table: WEEKDAYS.map((day) => {
              // No hours on a weekday means a day off, sent as null times with `time_off` true.
              const h = seed(p.id).hours[day];
              return {
                day_type: day,
                opened_at: h?.from ?? null,
                closed_at: h?.to ?? null,
                time_off: !h,
              };
            }),
            representative_review: null,
            review_count: p.reviewSummary.reviewsCount,
            review_rating: p.reviewSummary.ratingMean,
            isUntactPartner: p.isPomiraCollaboration,
            prescriptionCount: p.faxSuccessCount,
          },
        })),
        pageInfo: {
          startCursor: String(start),
          endCursor: String(start + page.length),
          hasNextPage: searchAfter !== null,
          hasPreviousPage: start > 0,
        },
      };
    },
    myPharmacyLikes: (
      _: unknown,
      { pharmacyId }: { pharmacyId: string },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const pharmacy = findPharmacy(state, pharmacyId);
      // The pharmacy is looked up first, so an unknown id is reported even to someone signed out.
      // The answer is a list of one or none.
      const liked = likedBy(state.pharmacyLikes, requireUser(context).id).has(pharmacy.id);
      return liked ? [pharmacyView(state, pharmacy, null)] : [];
    },
  },
  Mutation: {
    setPharmacyLike: (
      _: unknown,
      args: { pharmacyId: string; value: boolean },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      // `value` is the state wanted, not a toggle, so repeating a call changes nothing. The lookup
      // among the arguments throws before `setLiked` runs, which keeps unknown ids out of the
      // likes.
      setLiked(
        context.state.pharmacyLikes,
        user.id,
        findPharmacy(context.state, args.pharmacyId).id,
        args.value,
      );
      return true;
    },
  },
};
