/*
 * Looks up clinic services in the sandbox state and derives their review figures and page address.
 * Which reviews count is decided in one place, serviceReviews, and both the summary and the best
 * list build on it, so they cannot disagree. The resolver finds the service, joins its hospital
 * and adds the summary. Everything is computed anew on each call, so a change to the state shows
 * in the next answer.
 */
import { SANDBOX_PATHS } from '../../../../src/config/sandbox';
import type { SeedMedicalService } from '../../seed/wellbay';
import type { SandboxState } from '../../state';
import type { GraphqlContext } from '../context';
import { roadAddress } from '../main/places';

/**
 * An upper bound: a service with fewer readable reviews gets a shorter list.
 */
const BEST_REVIEWS = 3;

export function findMedicalService(state: SandboxState, id: string) {
  return state.medicalServices.find((service) => service.id === id) ?? null;
}

/** The reviews that patients can read of a service: written for it, shown and not deleted. */
export function serviceReviews(state: SandboxState, service: SeedMedicalService) {
  // sourceId counts only together with source, so a review from another source that happens to
  // have the same id stays out. A deletion date of any value removes the review, even one in the
  // future.
  return state.reviews.filter(
    (r) =>
      r.source === 'newEvent' && r.sourceId === service.id && r.visibility && r.deletedAt === null,
  );
}

/** The best few: highest rated first, the newer of two alike. */
export function bestServiceReviews(state: SandboxState, service: SeedMedicalService) {
  // A rating difference of 0 is falsy, so the dates decide ties. Ratings 8 (January), 10 and 8
  // (March) come out as 10, 8 (March), 8 (January).
  return [...serviceReviews(state, service)]
    .sort((a, b) => b.rating - a.rating || b.createdAt.localeCompare(a.createdAt))
    .slice(0, BEST_REVIEWS);
}

export function serviceSummary(state: SandboxState, service: SeedMedicalService) {
  const reviews = serviceReviews(state, service);
  // Rounds to one decimal by scaling: ratings 9, 9 and 8 average 8.67, become 87 after multiplying
  // and rounding, and end as 8.7. No reviews give 0, since 0 / 0 would be NaN.
  const ratingMean = reviews.length
    ? Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10
    : 0;
  return { ratingMean, reviewsCount: reviews.length };
}

/** The service's page on Wellbay's site. */
export const serviceUrl = (state: SandboxState, service: SeedMedicalService) =>
  `${state.origin}${SANDBOX_PATHS.wellbay}/services/${service.id}`;

/** Wellbay's clinic services as its API answers them. */
export const medicalServiceResolvers = {
  Query: {
    medicalServiceById: (_: unknown, { id }: { id: string }, { state }: GraphqlContext) => {
      const service = findMedicalService(state, id);
      if (!service) return null;
      // Only the address and coordinates come from this record. The name and phone are the
      // service's own, so an unknown hospital still yields a hospital object, with null for its
      // location.
      const hospital = state.hospitals.find((h) => h.id === service.hospitalId);
      return {
        id: service.id,
        hospitalId: service.hospitalId,
        hospital: {
          id: service.hospitalId,
          name: service.clinicName,
          phone: service.clinicPhone,
          address: hospital ? roadAddress(hospital) : null,
          latitude: hospital?.latitude ?? null,
          longitude: hospital?.longitude ?? null,
          operatingState: null,
        },
        displayName: service.displayName,
        url: serviceUrl(state, service),
        medicalServiceSummary: {
          id: service.id,
          ...serviceSummary(state, service),
          hospitalName: service.clinicName,
          clinicEventName: service.displayName,
        },
      };
    },
  },
};
