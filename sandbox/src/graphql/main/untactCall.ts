import { randomUUID } from 'node:crypto';

import type { SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** Declined untact calls, as the doctor's side would receive them. */
export const untactCallResolvers = {
  Mutation: {
    publishRejectCall: (
      _: unknown,
      { treatmentId }: { treatmentId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (!/^\d+$/.test(treatmentId)) throw apiError('treatmentId must be an id', 400);
      context.state.rejectedCalls.push({ treatmentId, userId: user.id });
      return true;
    },
  },
};

/**
 * The data push that calls the patient of a treatment into its room: the phone shows a call from
 * the hospital's doctor, and the app opens the treatment.
 */
export function callPushOf(state: SandboxState, treatment: SeedTreatment) {
  const hospital = state.hospitals.find((h) => h.id === treatment.hospitalId);
  const doctor = hospital?.doctors.find((d) => d.id === treatment.doctorId);
  return {
    additionalData: {
      type: 'voip',
      treatmentId: treatment.id,
      uuid: randomUUID(),
      hospitalName: hospital?.name ?? '',
      doctorName: doctor?.name ?? '',
    },
  };
}
