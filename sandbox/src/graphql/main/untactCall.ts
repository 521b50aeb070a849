import { randomUUID } from 'node:crypto';

import { keepLatest } from '../../lib/records';
import type { SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** Whether the hospital is calling the patient into the treatment's room right now. */
const isCalling = (treatment: SeedTreatment) =>
  treatment.status === 'waiting' && treatment.videoCallStatus === 'createdSession';

/** Declined untact calls, as the doctor's side would receive them. */
export const untactCallResolvers = {
  Mutation: {
    /** The patient declines the hospital's call: only a call of their own that is ringing. */
    publishRejectCall: (
      _: unknown,
      { treatmentId }: { treatmentId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const own = state.treatments.find((t) => t.id === treatmentId && t.userId === user.id);
      if (!own) throw apiError('진료를 찾을 수 없어요.', 404);
      if (!isCalling(own)) throw apiError('지금 걸려 온 전화가 없어요.', 409);
      keepLatest(state.rejectedCalls, { treatmentId: own.id, userId: user.id });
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
