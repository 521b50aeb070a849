/*
 * Answers one clinic service by id, joining the stored service with its hospital, its summary and
 * its best reviews. An unknown service gives null rather than an error, and so does a hospital
 * that is not found, within the answer.
 */
import { hospitalField } from './hospital';
import { reviewView } from './review';
import { signedInUser, type GraphqlContext } from '../context';
import {
  bestServiceReviews,
  findMedicalService,
  serviceSummary,
  serviceUrl,
} from '../wellbay/medicalServices';

/** A Wellbay clinic service as the main API tells of it, with the reviews it chose to show. */
export const medicalServiceResolvers = {
  Query: {
    medicalServicesById: (_: unknown, { id }: { id: string }, context: GraphqlContext) => {
      const { state } = context;
      const service = findMedicalService(state, id);
      if (!service) return null;
      const hospital = state.hospitals.find((h) => h.id === service.hospitalId);
      // Signing in is optional here: a visitor without a user reads the same service, and
      // `reviewView` is then given null as the viewer.
      const viewerId = signedInUser(context)?.id ?? null;
      return {
        id: service.id,
        url: serviceUrl(state, service),
        hospital: hospital ? hospitalField(hospital) : null,
        medicalServiceSummary: {
          ...serviceSummary(state, service),
          bestReviews: bestServiceReviews(state, service).map((r) =>
            reviewView(state, r, viewerId),
          ),
        },
      };
    },
  },
};
