import { doctorPhotoUrl } from '../../images';
import { byDistance, metresBetween } from '../../lib/geo';
import { jamoOf, nameMatches } from '../../lib/hangul';
import { checkCount, checkPageSize, pageAfter, skipTake } from '../../lib/paging';
import { seoulClock } from '../../lib/seoulTime';
import { DEPARTMENTS, MANAGED_TAGS, type SeedHospital } from '../../seed/hospitals';
import type { SandboxState } from '../../state';
import { signedInUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { homeHospitalView, hospitalReviewSummary } from './hospital';
import {
  addressView,
  checkId,
  likedBy,
  openState,
  positionOf,
  roadAddress,
  shortAddress,
} from './places';

type HospitalFilter = {
  isCurrentAvailable?: boolean | null;
  departmentNames?: string[] | null;
  managedTags?: { groupId: string; id: string }[] | null;
  pomiraHospitalTypes?:
    ('isEnableMobileReceipt' | 'isEnableAppointment' | 'isEnableUntactService')[] | null;
};

const SERVICE_OF = {
  isEnableMobileReceipt: 'mobileReceipt',
  isEnableAppointment: 'appointment',
  isEnableUntactService: 'untact',
} as const;

/** A filter's lists narrow only when they hold something; a cleared list leaves all in. */
function filterHospitals(
  state: SandboxState,
  filter: HospitalFilter | null | undefined,
): SeedHospital[] {
  const f = filter ?? {};
  f.managedTags?.forEach((t) => (checkId(t.groupId, 'tag group'), checkId(t.id, 'tag')));
  const clock = seoulClock(state.now());
  return state.hospitals.filter(
    (h) =>
      (!f.isCurrentAvailable || openState(h.hours, clock, '진료').status === 'open') &&
      (!f.departmentNames?.length || f.departmentNames.some((d) => h.departments.includes(d))) &&
      (!f.managedTags?.length || f.managedTags.some((t) => h.managedTagIds.includes(t.id))) &&
      (f.pomiraHospitalTypes ?? []).every((type) => h.services[SERVICE_OF[type]]),
  );
}

const searchedBy = (h: SeedHospital, keyword: string) =>
  nameMatches(h.name, keyword) ||
  h.departments.some((d) => nameMatches(d, keyword)) ||
  MANAGED_TAGS.some((t) => h.managedTagIds.includes(t.id) && nameMatches(t.name, keyword));

const keywordTags = () => MANAGED_TAGS.filter((t) => t.indexes.includes('keyword'));

const tagKeywordView = (t: (typeof MANAGED_TAGS)[number]) => ({
  id: t.id,
  name: t.name,
  nameJamo: jamoOf(t.name),
  description: t.description,
  managedTagGroupId: t.groupId,
});

export const searchResolvers = {
  Query: {
    searchV2HomeHospitals: (
      _: unknown,
      args: {
        filter?: HospitalFilter | null;
        searchAfter?: string | null;
        size?: number | null;
        latitude?: number | null;
        longitude?: number | null;
        distance?: number | null;
      },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const from = positionOf(args.latitude, args.longitude);
      const size = checkPageSize(args.size, 'size', 20);
      const radius = checkCount(args.distance, 'distance', Infinity);
      const liked = likedBy(state.hospitalLikes, signedInUser(context)?.id);
      // Only the page is drawn as records: the seed holds a thousand hospitals.
      const near = filterHospitals(state, args.filter)
        .map((h) => ({ h, distance: from ? metresBetween(from, h) : -1 }))
        .filter(({ distance }) => !from || distance <= radius);
      const hits = byDistance(near, from);
      const { page, searchAfter } = pageAfter(hits, args.searchAfter, size);
      return {
        total: hits.length,
        count: page.length,
        searchAfter,
        homeHospitals: page.map(({ h }) => homeHospitalView(context, h, { from, liked })),
      };
    },
    searchV2Autocompletes: (
      _: unknown,
      args: {
        keyword: string;
        hospitalDepartmentSize?: number | null;
        hospitalSize?: number | null;
        latitude?: number | null;
        longitude?: number | null;
      },
      { state }: GraphqlContext,
    ) => {
      const from = positionOf(args.latitude, args.longitude);
      const hospitals = state.hospitals
        .filter((h) => nameMatches(h.name, args.keyword))
        .map((h) => ({
          id: h.id,
          name: h.name,
          shortAddress: shortAddress(h),
          isPomiraHospital: true,
          distance: from ? metresBetween(from, h) : -1,
        }));
      return {
        hospitalDepartments: DEPARTMENTS.filter((d) => nameMatches(d.name, args.keyword))
          .slice(0, checkPageSize(args.hospitalDepartmentSize, 'hospitalDepartmentSize', 6))
          .map((d) => ({ name: d.name })),
        hospitals: byDistance(hospitals, from).slice(
          0,
          checkPageSize(args.hospitalSize, 'hospitalSize', 50),
        ),
        tagKeywords: keywordTags()
          .filter((t) => nameMatches(t.name, args.keyword))
          .map(tagKeywordView),
      };
    },
    searchV2StatsTagKeywords: (_: unknown, { size }: { size?: number | null }) =>
      keywordTags()
        .sort((a, b) => b.searches - a.searches)
        .slice(0, checkPageSize(size, 'size', 10))
        .map(tagKeywordView),
    universalSearch: (
      _: unknown,
      args: {
        query: string;
        latitude: number;
        longitude: number;
        filter: { type?: 'all' | 'doctor' | 'event' | 'hospital' | null };
        pagination: { skip?: number | null; take?: number | null };
      },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const from = positionOf(args.latitude, args.longitude)!;
      const type = args.filter.type ?? 'all';
      const page = { skip: args.pagination.skip, take: args.pagination.take ?? 20 };
      const clock = seoulClock(state.now());
      const hospitals = ['all', 'hospital'].includes(type)
        ? state.hospitals.filter((h) => searchedBy(h, args.query))
        : [];
      const doctors = ['all', 'doctor'].includes(type)
        ? state.hospitals.flatMap((h) =>
            h.doctors
              .filter(
                (d) =>
                  d.visible &&
                  [d.name, d.specialty, ...d.careDiseases].some((w) => nameMatches(w, args.query)),
              )
              .map((d) => ({ d, h })),
          )
        : [];
      return {
        hospitalCount: hospitals.length,
        hospitals: skipTake(hospitals, page).map((h) => ({
          hospitalId: h.id,
          name: h.name,
          address: roadAddress(h),
          location: { lat: h.latitude, lon: h.longitude },
          departments: h.departments,
          distance: metresBetween(from, h),
          reviewCount: hospitalReviewSummary(context, h).reviewsCount,
          reviewRating: hospitalReviewSummary(context, h).ratingMean,
          receiptWaitingNumber: h.receiptWaitingNumber,
          openClosedStatus: openState(h.hours, clock, '진료').status,
        })),
        doctorCount: doctors.length,
        doctors: skipTake(doctors, page).map(({ d, h }) => ({
          doctorId: d.id,
          name: d.name,
          profile: d.profile,
          hospitalId: h.id,
          untactVisibility: d.untact,
          thumbnailUrl: doctorPhotoUrl(state.origin, d),
          hospitalName: h.name,
          reviewCount: Math.round(h.review.count / h.doctors.length),
          reviewRating: h.review.mean,
          distance: metresBetween(from, h),
        })),
        esQuery: null,
      };
    },
    addressCoordinates: (
      _: unknown,
      { address }: { address: string },
      { state }: GraphqlContext,
    ) => {
      const wanted = address.trim();
      if (!wanted) throw apiError('address is required', 400);
      const data = [...state.hospitals, ...state.pharmacies]
        .map((p) => ({ ...addressView(p), lat: p.latitude, lng: p.longitude }))
        .filter((a) => a.roadAddress.includes(wanted) || a.jibunAddress.includes(wanted))
        .map((a) => ({
          address: a.jibunAddress,
          roadAddress: a.roadAddress,
          lat: a.lat,
          lng: a.lng,
        }));
      return { total: data.length, data };
    },
  },
};
