/*
 * Signs in a device first and then a user on it, through a social identity that must have been
 * issued for the same provider and uid. The first social sign-in creates the user and records the
 * marketing choices; later ones only find the user and issue new tokens. User tokens can also be
 * renewed, either from a signed-in session or by trading in a refresh token.
 */
import { isIssuedIdentityToken } from '../../rest/identity';
import type { SandboxState } from '../../state';
import { requireDevice, requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { issueDeviceToken, issueUserTokens, rotateRefreshToken } from '../tokens';

type SignInDeviceInput = { os: string; uuid: string; appVersion?: string | null };
type SocialSignInInput = {
  provider: string;
  uid: string;
  token: string;
  name?: string | null;
  email?: string | null;
  marketingConsentAgreement?: boolean | null;
  marketingPushConsentAgreement?: boolean | null;
  marketingSmsLmsConsentAgreement?: boolean | null;
};

/** The marketing choices a sign-up may carry, by the term type each answers. */
const SIGN_UP_CONSENTS = [
  ['marketing', 'marketingConsentAgreement'],
  ['marketingPush', 'marketingPushConsentAgreement'],
  ['marketingSmsLms', 'marketingSmsLmsConsentAgreement'],
] as const;

/** Records the marketing choices made at sign-up as the new user's agreements. */
function recordSignUpConsents(state: SandboxState, userId: string, data: SocialSignInInput): void {
  // Keyed by term id, not by type, so a choice whose term is absent from the state is dropped.
  const agreed = new Map<string, { agreement: boolean; signedAt: string }>();
  for (const [type, field] of SIGN_UP_CONSENTS) {
    const term = state.terms.find((t) => t.type === type);
    // An unanswered choice, null or missing, leaves no entry, which keeps it distinct from an
    // explicit false.
    const agreement = data[field];
    if (term && typeof agreement === 'boolean') {
      agreed.set(term.id, { agreement, signedAt: new Date(state.now()).toISOString() });
    }
  }
  // Replaces the user's whole map, so it fits only a user who has just been created.
  state.agreements.set(userId, agreed);
}

const nonBlank = (value: string | null | undefined) =>
  typeof value === 'string' && value.trim() !== '';

export const authResolvers = {
  Query: {
    checkSocialSignedUp: (
      _: unknown,
      args: { provider: string; uid: string },
      { state }: GraphqlContext,
    ) =>
      state.users.some((u) =>
        u.socialAuths.some((a) => a.provider === args.provider && a.uid === args.uid),
      ),
  },
  Mutation: {
    signInDevice: (
      _: unknown,
      { data }: { data: SignInDeviceInput },
      { state }: GraphqlContext,
    ) => {
      if (!nonBlank(data.uuid)) throw apiError('uuid is required', 400);
      // The os is part of the device's key, so the same uuid under two systems counts as two
      // devices.
      return { token: issueDeviceToken(state, `${data.os}:${data.uuid}`) };
    },
    socialSignIn: (_: unknown, { data }: { data: SocialSignInInput }, context: GraphqlContext) => {
      requireDevice(context);
      if (!nonBlank(data.uid) || !nonBlank(data.token))
        throw apiError('uid and token are required', 400);
      const { state } = context;
      // Checked before the user lookup, so a rejected token neither reveals an account nor creates
      // one.
      if (!isIssuedIdentityToken(state, data.provider, data.uid, data.token)) {
        throw apiError('Invalid social token', 401);
      }
      const owns = (u: (typeof state.users)[number]) =>
        u.socialAuths.some((a) => a.provider === data.provider && a.uid === data.uid);
      // `withSignUp` is fixed before `user` is filled in below; computed later, it would always be
      // false.
      let user = state.users.find(owns);
      const withSignUp = !user;
      if (!user) {
        const id = state.nextId();
        // Name and email are taken from the request only here; a later sign-in that sends
        // different ones leaves the stored user as it is.
        user = {
          id,
          name: data.name ?? '',
          email: data.email ?? '',
          mobileCarrier: '',
          gender: 'unknown',
          birth: '',
          zipCode: '',
          address: '',
          addressDetail: '',
          yymmddi: '',
          phone: '',
          createdAt: new Date(state.now()).toISOString(),
          identifiedAt: null,
          socialAuths: [{ id: state.nextId(), provider: data.provider, uid: data.uid }],
        };
        state.users.push(user);
        recordSignUpConsents(state, id, data);
      }
      return { ...issueUserTokens(state, user.id), withSignUp, token: null };
    },
    generateRefreshTokenByAccessToken: (_: unknown, __: unknown, context: GraphqlContext) =>
      issueUserTokens(context.state, requireUser(context).id),
    rotateRefreshToken: (
      _: unknown,
      { refreshToken }: { refreshToken: string },
      { state }: GraphqlContext,
    ) => {
      // The helper reports an unusable token with an empty result, which is turned into a 401
      // here.
      const tokens = rotateRefreshToken(state, refreshToken);
      if (!tokens) throw apiError('Invalid refresh token', 401);
      return tokens;
    },
  },
};
