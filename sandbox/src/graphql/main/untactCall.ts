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
