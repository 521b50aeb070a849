import crypto from 'node:crypto';

import { birthOfFront, INPUT_LIMITS } from '../../lib/inputs';
import type { SandboxState } from '../../state';
import type { IdentityVerification, IdentityRequestInput } from '../../state/identity';
import { requireDevice, requireUser, signedInUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** How long a text-message number stays good, as the carrier's verification service keeps it. */
export const AUTH_NUMBER_TTL_MS = 180_000;

const EXPIRED_TEXT = '인증 시간이 지났어요. 인증번호를 다시 요청해주세요.';
const TOO_MANY_MISSES_TEXT = `인증번호를 ${INPUT_LIMITS.authNumberAttempts}번 잘못 입력했어요. 인증번호를 다시 요청해주세요.`;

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
      const requester = user ? `user:${user.id}` : `device:${requireDevice(context).deviceId}`;
      // The request's rules bound the name, the phone and the birth.
      const { state } = context;
      const verification: IdentityVerification = {
        ...data,
        name: data.name.trim(),
        id: state.nextId(),
        userId: user?.id ?? null,
        requester,
        authNumber: String(crypto.randomInt(0, 1_000_000)).padStart(6, '0'),
        misses: 0,
        expiresAt: state.now() + AUTH_NUMBER_TTL_MS,
      };
      // A new text spends the asker's earlier numbers, and lapsed ones are forgotten.
      state.identityVerifications = [
        ...state.identityVerifications.filter(
          (v) => v.requester !== requester && v.expiresAt > state.now(),
        ),
        verification,
      ];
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
        throw apiError(EXPIRED_TEXT, 404);
      }
      const spend = () => {
        state.identityVerifications = state.identityVerifications.filter((v) => v !== verification);
      };
      if (args.authNumber !== verification.authNumber) {
        verification.misses += 1;
        if (verification.misses < INPUT_LIMITS.authNumberAttempts) return { success: false };
        // Six digits fall to guessing unless the wrong ones are counted.
        spend();
        throw apiError(TOO_MANY_MISSES_TEXT, 429);
      }
      spend();
      Object.assign(user, {
        name: verification.name,
        phone: verification.phone,
        yymmddi: verification.yymmddi,
        // The request's rules took only a real day of birth.
        birth: birthOfFront(verification.yymmddi),
        gender: Number(verification.yymmddi[6]) % 2 === 1 ? 'male' : 'female',
        mobileCarrier: verification.mobileCarrier ?? user.mobileCarrier,
        identifiedAt: new Date(state.now()).toISOString(),
      });
      recordOwnPatient(state, user.id, verification);
      return { success: true };
    },
  },
};
