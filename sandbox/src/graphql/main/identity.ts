import crypto from 'node:crypto';

import type { SandboxState } from '../../state';
import type { IdentityVerification, IdentityRequestInput } from '../../state/identity';
import { requireDevice, requireUser, signedInUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** How long a text-message number stays good, as the carrier's verification service keeps it. */
export const AUTH_NUMBER_TTL_MS = 180_000;

/** "YYYY-MM-DD" of a YYMMDD birth whose century the resident number's seventh digit tells. */
function birthDate(yymmddi: string): string {
  const century =
    { 9: 1800, 0: 1800, 1: 1900, 2: 1900, 5: 1900, 6: 1900 }[Number(yymmddi[6])] ?? 2000;
  const year = century + Number(yymmddi.slice(0, 2));
  return `${year}-${yymmddi.slice(2, 4)}-${yymmddi.slice(4, 6)}`;
}

/** The verified person becomes the user's own patient record, made when the user has none. */
function recordOwnPatient(state: SandboxState, userId: string, v: IdentityVerification): void {
  const details = {
    name: v.name,
    phone: v.phone,
    birth: v.yymmddi.slice(0, 6),
    sexdstn: Number(v.yymmddi[6]),
  };
  const own = state.patients.find((p) => p.userId === userId && p.isUser);
  if (own) {
    Object.assign(own, details);
    return;
  }
  state.patients.push({
    ...details,
    id: state.nextId(),
    userId,
    isUser: true,
    address: null,
    zipcode: null,
    residentRegistrationNumber: null,
    height: null,
    weight: null,
    receiptPatientId: null,
  });
}

export const identityResolvers = {
  Mutation: {
    requestIdentityVerfication: (
      _: unknown,
      { data }: { data: IdentityRequestInput },
      context: GraphqlContext,
    ) => {
      const user = signedInUser(context);
      if (!user) requireDevice(context);
      if (!data.name.trim()) throw apiError('name is required', 400);
      if (!/^01[016789]\d{7,8}$/.test(data.phone))
        throw apiError('phone is not a mobile number', 400);
      if (!/^\d{7}$/.test(data.yymmddi)) throw apiError('yymmddi must be seven digits', 400);
      const { state } = context;
      const verification: IdentityVerification = {
        ...data,
        name: data.name.trim(),
        id: state.nextId(),
        userId: user?.id ?? null,
        authNumber: String(crypto.randomInt(0, 1_000_000)).padStart(6, '0'),
        expiresAt: state.now() + AUTH_NUMBER_TTL_MS,
      };
      state.identityVerifications.push(verification);
      return { identityVerificationId: verification.id };
    },
    verifyIdentityAndCreateMyPatient: (
      _: unknown,
      args: { identityVerificationId: string; authNumber: string },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const user = requireUser(context);
      const verification = state.identityVerifications.find(
        (v) => v.id === args.identityVerificationId && (v.userId === null || v.userId === user.id),
      );
      if (!verification || verification.expiresAt <= state.now()) {
        throw apiError('Identity verification not found', 404);
      }
      if (args.authNumber !== verification.authNumber) return { success: false };
      state.identityVerifications = state.identityVerifications.filter((v) => v !== verification);
      Object.assign(user, {
        name: verification.name,
        phone: verification.phone,
        yymmddi: verification.yymmddi,
        birth: birthDate(verification.yymmddi),
        gender: Number(verification.yymmddi[6]) % 2 === 1 ? 'male' : 'female',
        mobileCarrier: verification.mobileCarrier ?? user.mobileCarrier,
        identifiedAt: new Date(state.now()).toISOString(),
      });
      recordOwnPatient(state, user.id, verification);
      return { success: true };
    },
  },
};
