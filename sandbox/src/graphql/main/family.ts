import type { SandboxState } from '../../state';
import type { SeedPatient } from '../../seed/users';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

type PatientInput = Partial<
  Pick<
    SeedPatient,
    'name' | 'isUser' | 'birth' | 'sexdstn' | 'phone' | 'residentRegistrationNumber'
  >
>;

export const patientView = (p: SeedPatient) => ({ ...p, deniedReceivingMessageAt: null });

function checkInput(data: PatientInput): void {
  if (data.birth != null && !/^\d{6}$/.test(data.birth))
    throw apiError('birth must be six digits', 400);
  if (data.sexdstn != null && (data.sexdstn < 1 || data.sexdstn > 8))
    throw apiError('sexdstn must be 1 to 8', 400);
  if (
    data.residentRegistrationNumber != null &&
    !/^\d{13}$/.test(data.residentRegistrationNumber)
  ) {
    throw apiError('residentRegistrationNumber must be 13 digits', 400);
  }
}

function ownPatient(state: SandboxState, userId: string, id: string): SeedPatient {
  const found = state.patients.find((p) => p.id === id && p.userId === userId);
  if (!found) throw apiError('Patient not found', 404);
  return found;
}

export const familyResolvers = {
  Query: {
    patients: (_: unknown, { id }: { id?: string | null }, context: GraphqlContext) => {
      const user = requireUser(context);
      return context.state.patients
        .filter((p) => p.userId === user.id && (id == null || p.id === id))
        .map(patientView);
    },
    hasReceiptPatientInPatient: (
      _: unknown,
      { patientId }: { patientId?: string | null },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      return patientId
        ? ownPatient(context.state, user.id, patientId).receiptPatientId !== null
        : false;
    },
    consents: (
      _: unknown,
      { input }: { input: { categories?: string[] | null } },
      { state }: GraphqlContext,
    ) =>
      state.consents
        .filter((c) => !input.categories || input.categories.includes(c.category))
        .map((c) => ({ ...c, htmlConsent: c.form === 'url' ? c.content : null })),
  },
  Mutation: {
    createPatient: (_: unknown, { data }: { data: PatientInput }, context: GraphqlContext) => {
      const user = requireUser(context);
      checkInput(data);
      if (!data.name?.trim() || !data.birth || data.sexdstn == null) {
        throw apiError('name, birth and sexdstn are required', 400);
      }
      const patient: SeedPatient = {
        id: context.state.nextId(),
        userId: user.id,
        name: data.name,
        isUser: data.isUser ?? false,
        phone: data.phone ?? null,
        sexdstn: data.sexdstn,
        birth: data.birth,
        address: null,
        zipcode: null,
        residentRegistrationNumber: data.residentRegistrationNumber ?? null,
        height: null,
        weight: null,
        receiptPatientId: null,
      };
      context.state.patients.push(patient);
      return patientView(patient);
    },
    updatePatient: (
      _: unknown,
      { data, id }: { data: PatientInput; id: string },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      checkInput(data);
      const patient = ownPatient(context.state, user.id, id);
      const defined = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
      Object.assign(patient, defined);
      return patientView(patient);
    },
    deletePatient: (_: unknown, { id }: { id: string }, context: GraphqlContext) => {
      const user = requireUser(context);
      const patient = ownPatient(context.state, user.id, id);
      context.state.patients = context.state.patients.filter((p) => p !== patient);
      return { success: true };
    },
    createConsentHistory: (
      _: unknown,
      { input }: { input: { consentId: string; patientId: string; hospitalId?: string | null } },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      ownPatient(state, user.id, input.patientId);
      if (!state.consents.some((c) => c.id === input.consentId))
        throw apiError('Consent not found', 404);
      const history = { id: state.nextId(), ...input, hospitalId: input.hospitalId ?? null };
      state.consentHistories.push(history);
      return history;
    },
  },
};
