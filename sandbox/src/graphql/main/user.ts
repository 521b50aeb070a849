/*
 * Answers the GraphQL queries and mutations about one account: its profile, terms, notification
 * settings, addresses and withdrawal. Apart from the terms list, which is open to callers who are
 * not signed in, the resolvers get the account from requireUser and then work on the shared
 * SandboxState, so a change shows in the next query. Records become replies through userObject and
 * settingsOf, which fill in defaults where an account has stored nothing. Counters in the state
 * can make me and deleteMe refuse a set number of calls before they answer normally again.
 */
import { isPostalCode } from '../../lib/inputs';
import { skipTake } from '../../lib/paging';
import type { SeedUser } from '../../seed/users';
import type { SandboxState, WithdrawalRefusal } from '../../state';
import { revokeUploads } from '../../storage';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { revokeUserTokens } from '../tokens';

/**
 * Create and update share this shape: id is read only by an update, and type only by a create.
 */
type AddressInput = {
  id?: string;
  type?: string;
  address: string;
  addressDetail?: string | null;
  name?: string | null;
  zipCode?: string | null;
  bname?: string | null;
};

/**
 * The derived fields are worked out from the other collections on each call, so nothing has to be
 * kept in step when a patient or a checkup changes. An account that has answered no terms gets an
 * empty map for the reading only, and each term then shows agreement false and signedAt null.
 */
function userObject(state: SandboxState, user: SeedUser) {
  const agreed = state.agreements.get(user.id) ?? new Map();
  return {
    ...user,
    userLegacyId: null,
    patientCount: state.patients.filter((p) => p.userId === user.id).length,
    updatedAt: user.createdAt,
    ciExist: user.identifiedAt !== null,
    identityVerifications: user.identifiedAt
      ? [{ id: `iv-${user.id}`, identifiedAt: user.identifiedAt }]
      : [],
    pomiraStoreId: null,
    tradeid: null,
    termsOfServices: state.terms.map((t) => ({
      id: t.id,
      required: t.required,
      type: t.type,
      contents: t.contents,
      agreement: agreed.get(t.id)?.agreement ?? false,
      signedAt: agreed.get(t.id)?.signedAt ?? null,
    })),
    devices: [],
    reviews: [],
    connectedNhisMedicalCheckUp: state.checkups.some((checkup) => checkup.userId === user.id),
  };
}

/** What the address service refuses besides the input rules: a blank address, postal codes that are not one. */
function checkAddress(input: AddressInput): void {
  // The type test comes before trim, so an address that is not a string gets a 400 instead of a
  // TypeError. A null, missing or empty zipCode skips the postal code rule, since the field is
  // optional.
  const { address, zipCode } = input;
  if (typeof address !== 'string' || !address.trim()) throw apiError('주소를 입력해주세요.', 400);
  if (zipCode && !isPostalCode(zipCode)) throw apiError('우편번호는 숫자 5자리예요.', 400);
}

/**
 * Both notices count as on until the account stores a choice; reading the default does not store
 * it. The id is built from the user's, so it stays the same between calls: user 1001 has ns-1001.
 */
function settingsOf(state: SandboxState, userId: string) {
  const setting = state.notificationSettings.get(userId) ?? { hospitalNotice: true, review: true };
  return { id: `ns-${userId}`, userId, ...setting };
}

/**
 * Another account's address gets the same 404 as an unknown id. The stored object itself is
 * returned: updateUserAddress writes to it and deleteUserAddress finds it by identity, so
 * returning a copy would break both.
 */
function ownAddress(state: SandboxState, userId: string, id: string | undefined) {
  const found = state.addresses.find((a) => a.id === id && a.userId === userId);
  if (!found) throw apiError('Address not found', 404);
  return found;
}

/**
 * The status completion is left out on purpose of this set: it blocks a withdrawal only while
 * unpaid, which openWorkRefusal tests apart.
 */
const OPEN_TREATMENT_STATUSES = new Set(['request', 'waiting', 'ontreatment', 'endcall']);
const OPEN_APPOINTMENT_STATUSES = new Set([
  'request',
  'onProgress',
  'confirmed',
  'requestCancel',
  'onProgressToCancel',
]);

/** The service keeps an account while a treatment or an appointment of it is still under way. */
function openWorkRefusal(state: SandboxState, userId: string): WithdrawalRefusal | null {
  // A treatment in completion with isPaid false still holds the account, and stops doing so once
  // paid. One in request holds it whether paid or not.
  const openTreatment = state.treatments.some(
    (t) =>
      t.userId === userId &&
      (OPEN_TREATMENT_STATUSES.has(t.status) || (!t.isPaid && t.status === 'completion')),
  );
  const openAppointment = state.appointments.some(
    (a) => a.userId === userId && OPEN_APPOINTMENT_STATUSES.has(a.status),
  );
  // When both kinds are open, the treatment's reason is the one given.
  if (!openTreatment && !openAppointment) return null;
  return {
    title: '지금은 탈퇴할 수 없어요',
    reason: openTreatment
      ? '진행 중인 비대면 진료가 있어요. 진료와 결제가 끝난 뒤 다시 시도해주세요.'
      : '진행 중인 진료 예약이 있어요. 예약을 취소하거나 진료를 마친 뒤 다시 시도해주세요.',
    redirectAppLink: null,
  };
}

/** Everything of the account goes; reviews stay, as the service keeps published reviews. */
function deleteUser(state: SandboxState, userId: string): void {
  const { uploads, published } = state.storage;
  // Uploads whose key is published are kept, as the reviews that stay may show them. The spread
  // makes a separate array, so the list stays fixed while the uploads are being revoked.
  revokeUploads(
    state,
    [...uploads.values()].filter((u) => u.userId === userId && !published.has(u.key)),
  );
  // Lists are replaced by filtered copies, so code still holding an earlier array keeps seeing the
  // removed rows; read them from state each time. The collections keyed by user id are edited in
  // place.
  state.users = state.users.filter((u) => u.id !== userId);
  state.patients = state.patients.filter((p) => p.userId !== userId);
  state.addresses = state.addresses.filter((a) => a.userId !== userId);
  state.treatments = state.treatments.filter((t) => t.userId !== userId);
  state.appointments = state.appointments.filter((a) => a.userId !== userId);
  state.paymentMethods = state.paymentMethods.filter((m) => m.userId !== userId);
  state.agreements.delete(userId);
  state.notificationSettings.delete(userId);
  state.hospitalLikes.delete(userId);
  state.pharmacyLikes.delete(userId);
  state.inbox = state.inbox.filter((entry) => entry.userId !== userId);
  state.checkups = state.checkups.filter((checkup) => checkup.userId !== userId);
  state.healthMissions.selections.delete(userId);
  state.medicineAlarms.alarms = state.medicineAlarms.alarms.filter((a) => a.userId !== userId);
}

export const userResolvers = {
  Query: {
    dateTime: (_: unknown, __: unknown, context: GraphqlContext) => {
      requireUser(context);
      return new Date(context.state.now()).toISOString();
    },
    me: (_: unknown, __: unknown, context: GraphqlContext) => {
      // The counter is spent before the sign-in check, so a signed-in caller is refused too. With
      // 2 set, the next two calls get a 401 and the third is answered.
      if (context.state.userQueryRefusals > 0) {
        context.state.userQueryRefusals -= 1;
        throw apiError('Unauthorized', 401);
      }
      return userObject(context.state, requireUser(context));
    },
    termsOfServices: (
      _: unknown,
      args: { skip?: number; take?: number; types?: string[] },
      { state }: GraphqlContext,
    ) => {
      // Leaving types out lists all terms, while an empty array is truthy and so matches none.
      const listed = args.types
        ? state.terms.filter((t) => args.types!.includes(t.type))
        : state.terms;
      return skipTake(listed, args);
    },
    userNotificationSetting: (_: unknown, __: unknown, context: GraphqlContext) =>
      settingsOf(context.state, requireUser(context).id),
    userAddresses: (_: unknown, __: unknown, context: GraphqlContext) => {
      const user = requireUser(context);
      return context.state.addresses.filter((a) => a.userId === user.id);
    },
  },
  Mutation: {
    updateMe: (_: unknown, { data }: { data: Partial<SeedUser> }, context: GraphqlContext) => {
      const user = requireUser(context);
      // Only these three fields are taken from data, so an id or any other field sent along
      // changes nothing. Null or a missing value keeps the old one; an empty string replaces it.
      Object.assign(user, {
        address: data.address ?? user.address,
        addressDetail: data.addressDetail ?? user.addressDetail,
        zipCode: data.zipCode ?? user.zipCode,
      });
      return userObject(context.state, user);
    },
    deleteMe: (_: unknown, __: unknown, context: GraphqlContext) => {
      const { state } = context;
      const user = requireUser(context);
      // This failure is a normal reply with success false, not a GraphQL error, and it leaves the
      // account and its tokens untouched.
      if (state.withdrawal.unsuccessfulDeletions > 0) {
        state.withdrawal.unsuccessfulDeletions -= 1;
        return { success: false };
      }
      // The user object is still held here after its record has left the state, so its id can be
      // used to end the tokens and the open sockets.
      deleteUser(state, user.id);
      revokeUserTokens(state, user.id);
      context.closeSocketsOf(user.id);
      return { success: true };
    },
    possibleDeleteMe: (_: unknown, __: unknown, context: GraphqlContext) => {
      const { state } = context;
      const user = requireUser(context);
      // A refusal set in the state wins over the one worked out from the account's open work.
      const refusal = state.withdrawal.refusal ?? openWorkRefusal(state, user.id);
      return refusal ? { success: false, ...refusal } : { success: true };
    },
    applyTermsOfService: (
      _: unknown,
      args: { agreement: boolean; termsOfServiceId: string },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const user = requireUser(context);
      if (!state.terms.some((t) => t.id === args.termsOfServiceId))
        throw apiError('Terms not found', 404);
      // The existing map is reused so that answers to other terms survive. Answering the same term
      // again replaces both its agreement and its time.
      const agreed = state.agreements.get(user.id) ?? new Map();
      agreed.set(args.termsOfServiceId, {
        agreement: args.agreement,
        signedAt: new Date(state.now()).toISOString(),
      });
      state.agreements.set(user.id, agreed);
      return { success: true };
    },
    updateNotificationSetting: (
      _: unknown,
      args: { hospitalNotice?: boolean | null; review?: boolean | null },
      context: GraphqlContext,
    ) => {
      const { state } = context;
      const user = requireUser(context);
      const current = settingsOf(state, user.id);
      // With ?? a false is stored as sent, and only null or a missing value keeps the current
      // setting. A new account sending just hospitalNotice false ends up with false and true.
      state.notificationSettings.set(user.id, {
        hospitalNotice: args.hospitalNotice ?? current.hospitalNotice,
        review: args.review ?? current.review,
      });
      return settingsOf(state, user.id);
    },
    createUserAddress: (
      _: unknown,
      { input }: { input: AddressInput },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      checkAddress(input);
      const homes = context.state.addresses.filter(
        (a) => a.userId === user.id && a.type === 'home',
      );
      // Only home is limited to one per account; other addresses may repeat.
      if (input.type === 'home' && homes.length > 0)
        throw apiError('집 주소는 하나만 등록할 수 있어요.', 409);
      // Any type other than home, or none at all, is stored as etc.
      const address = {
        id: context.state.nextId(),
        userId: user.id,
        type: input.type === 'home' ? ('home' as const) : ('etc' as const),
        name: input.name ?? null,
        address: input.address,
        addressDetail: input.addressDetail ?? null,
        bname: input.bname ?? null,
        zipCode: input.zipCode ?? null,
      };
      context.state.addresses.push(address);
      return address;
    },
    updateUserAddress: (
      _: unknown,
      { input }: { input: AddressInput },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      // Ownership is checked before the input, so a bad address sent for someone else's id gets
      // the 404 and not the 400.
      const address = ownAddress(context.state, user.id, input.id);
      checkAddress(input);
      // A name left out keeps the old one, but a detail, postal code or bname left out is cleared
      // to null, as these belong to the address being replaced. The type is not changed by an
      // update.
      Object.assign(address, {
        address: input.address,
        addressDetail: input.addressDetail ?? null,
        name: input.name ?? address.name,
        zipCode: input.zipCode ?? null,
        bname: input.bname ?? null,
      });
      return true;
    },
    deleteUserAddress: (
      _: unknown,
      { userAddressId }: { userAddressId: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const address = ownAddress(context.state, user.id, userAddressId);
      context.state.addresses = context.state.addresses.filter((a) => a !== address);
      return true;
    },
  },
};
