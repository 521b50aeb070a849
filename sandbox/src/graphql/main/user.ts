import { requireUser, type GraphqlContext } from '../context';

export const userResolvers = {
  Query: {
    me: (_: unknown, __: unknown, context: GraphqlContext) => {
      const user = requireUser(context);
      return {
        ...user,
        userLegacyId: null,
        patientCount: 3,
        ciExist: true,
        identityVerifications: user.identifiedAt ? [{ id: `iv-${user.id}`, identifiedAt: user.identifiedAt }] : [],
        pomiraStoreId: null,
        tradeid: null,
        termsOfServices: [],
        devices: [],
        reviews: [],
        connectedNhisMedicalCheckUp: false,
      };
    },
  },
};
