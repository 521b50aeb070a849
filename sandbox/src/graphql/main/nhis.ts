/*
 * Plays the national health service's side of a two-step import of treatment records and
 * check-ups, and serves what has been imported. Both mutations run through importStep: a call
 * without an id opens an authentication request, and a call carrying that request's id confirms
 * it, so the entry in state.nhis.requests is what links the two steps. In between,
 * approveLatestRequest has to mark the entry approved, or confirm just repeats the two-way answer.
 * A confirmed import replaces the user's rows in state.checkups or state.nhisRecords, the lists
 * the two queries read. Loading the module also registers the HTTP controls that drive these steps
 * from outside.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { CONTROLS_PREFIX, registerControls } from '../../controls/registry';
import { seoulClock } from '../../lib/seoulTime';
import { nationalCheckups } from '../../seed/checkups';
import { sampleNhisRecords } from '../../seed/nhisRecords';
import type { SeedUser } from '../../seed/users';
import type { SandboxState } from '../../state';
import type { NhisAuthRequest, NhisImportKind } from '../../state/nhis';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** The provider lets an authentication request wait this long for step 2. */
export const NHIS_REQUEST_TTL_MS = 5 * 60_000;

export const NHIS_TEXTS = {
  alreadyToday: '오늘 이미 진료기록을 조회하였습니다.',
  checkupsAlreadyToday: '오늘 이미 검진 내역을 조회하였습니다.',
  noIdentity:
    '간편인증에 실패했습니다. 앱 설치 또는 인증서 발급 여부를 확인하거나, 사용자 정보(이름, 전화번호, 주민등록번호)를 확인 후 거래하시기 바랍니다.',
  outdated: '유효하지 않은 인증 요청입니다. 처음부터 다시 시도해 주세요.',
  badInput: '요청 정보가 올바르지 않습니다.',
  waiting: '추가 인증 정보 입력이 필요합니다.',
  success: '성공',
} as const;

/**
 * One shape for both steps. Without an id, type must be '1' and loginTypeLevel names the provider;
 * with an id, confirm reads simpleAuth and twoWayInfo instead.
 */
type Input = {
  loginTypeLevel?: string | null;
  type?: string | null;
  id?: string | null;
  twoWayInfo?: { jobIndex: number; jti: string; threadIndex: number; twoWayTimestamp: string };
  simpleAuth?: string | null;
};

/**
 * Refusals come back as data under this typename and are not thrown, so the reply holds no GraphQL
 * error and the caller has to look at result.code.
 */
const failure = (message: string, code = 'CF-99999') => ({
  __typename: 'CodeFErrorOutput',
  result: { code, message, extraMessage: '' },
});

/**
 * Used when a request is opened and again while it waits for approval, so the client gets the same
 * four two-way values each time and can send them back unchanged.
 */
const twoWay = (r: NhisAuthRequest) => ({
  __typename: 'CodeFTwoWayOutput',
  data: {
    id: r.id,
    jobIndex: r.jobIndex,
    jti: r.jti,
    threadIndex: r.threadIndex,
    twoWayTimestamp: r.twoWayTimestamp,
    extraInfo: { reqSecureNo: '', reqSecureNoRefresh: '' },
  },
  result: { code: 'CF-03002', message: NHIS_TEXTS.waiting, extraMessage: '' },
});

/**
 * confirm stores this date and sendRequest compares with it, so both must take it from here. It
 * follows the sandbox's clock, not the host's.
 */
const today = (state: SandboxState) => seoulClock(state.now()).date;

/**
 * Keyed by NhisImportKind, so a new kind does not compile until it has its own text.
 */
const ALREADY_TODAY: Record<NhisImportKind, string> = {
  treatment: NHIS_TEXTS.alreadyToday,
  checkup: NHIS_TEXTS.checkupsAlreadyToday,
};

/** Step 1: the provider sends an authentication request to the app the user chose. */
function sendRequest(state: SandboxState, user: SeedUser, kind: NhisImportKind, provider: string) {
  // Checked before the daily limit: a user with a missing name, phone or birth gets CF-12100 even
  // on a day with an import already done.
  if (!user.name || !user.phone || !user.birth) return failure(NHIS_TEXTS.noIdentity, 'CF-12100');
  // The date is set by confirm, not here, so several requests may be sent in a day until one of
  // them is confirmed. The limit is kept per kind: a treatment import does not block a check-up
  // one.
  if (state.nhis.importedOn[kind].get(user.id) === today(state))
    return failure(ALREADY_TODAY[kind]);
  // twoWayTimestamp is kept as text because confirm compares it exactly with what the client
  // sends, while sentAt stays a number for working out the request's age.
  const request: NhisAuthRequest = {
    id: `nhis-${state.nextId()}`,
    kind,
    userId: user.id,
    jobIndex: 0,
    jti: crypto.randomBytes(12).toString('hex'),
    threadIndex: 0,
    twoWayTimestamp: String(state.now()),
    provider,
    sentAt: state.now(),
    approved: false,
  };
  // A new request replaces the user's earlier ones: only the latest can be confirmed.
  state.nhis.requests = [
    ...state.nhis.requests.filter((r) => r.userId !== user.id || r.kind !== kind),
    request,
  ];
  return twoWay(request);
}

/** The records the national service holds of the user, as an import brings them. */
export function importedRecords(state: SandboxState, userId: string) {
  // filter gives a new array, so the sort leaves state.receipts41 in its order. The newest 'F05'
  // reception comes first, or undefined when the user has none.
  const finished = state.receipts41
    .filter((r) => r.userId === userId && r.receiptStatus === 'F05')
    .sort((a, b) => Date.parse(b.receiptedAt) - Date.parse(a.receiptedAt))[0];
  // Without such a reception, or when its hospital is not in the state, the sample records are
  // made with undefined in place of a visit.
  const hospital = finished && state.hospitals.find((h) => h.id === finished.hospitalId);
  return sampleNhisRecords(
    userId,
    state.now(),
    finished && hospital
      ? { hospitalId: hospital.id, hospitalName: hospital.name, receiptedAt: finished.receiptedAt }
      : undefined,
  );
}

/**
 * Step 2: names the user's latest request of the kind with its exact values; before the approval
 * it answers the two-way output again, after it the records are fetched and kept.
 */
function confirm(state: SandboxState, user: SeedUser, kind: NhisImportKind, input: Input) {
  const info = input.twoWayInfo;
  if (input.simpleAuth !== '1' || !info) return failure(NHIS_TEXTS.badInput);
  // Only a check-up has to repeat type '1' in this step; a treatment confirmation is not asked for
  // it.
  if (kind === 'checkup' && input.type !== '1') return failure(NHIS_TEXTS.badInput);
  // The lookup is tied to the user and the kind, so another user's id, or a treatment request's id
  // sent to the check-up mutation, gets the same CF-03003 as an unknown one.
  const request = state.nhis.requests.find(
    (r) => r.id === input.id && r.userId === user.id && r.kind === kind,
  );
  // The age test is strict: a request sent at time T is still accepted at T + 300000 ms and
  // refused from T + 300001 ms.
  if (
    !request ||
    state.now() - request.sentAt > NHIS_REQUEST_TTL_MS ||
    request.jobIndex !== info.jobIndex ||
    request.jti !== info.jti ||
    request.threadIndex !== info.threadIndex ||
    request.twoWayTimestamp !== info.twoWayTimestamp
  )
    return failure(NHIS_TEXTS.outdated, 'CF-03003');
  // The request stays in the list, so the same call can be repeated until the approval comes.
  if (!request.approved) return twoWay(request);
  // A request is used up by its confirmation: sending the same values again finds nothing and gets
  // CF-03003.
  state.nhis.requests = state.nhis.requests.filter((r) => r !== request);
  state.nhis.importedOn[kind].set(user.id, today(state));
  const result = { code: 'CF-00000', message: NHIS_TEXTS.success, extraMessage: '' };
  // An import replaces what an earlier one kept: nothing is held twice.
  if (kind === 'checkup') {
    state.checkups = [
      ...state.checkups.filter((c) => c.userId !== user.id),
      ...nationalCheckups(user.id, new Date(state.now()).toISOString()),
    ];
    // The answer carries no rows; the client reads them afterwards through
    // nhisMedicalCheckupHistories.
    return { __typename: 'CodeFMedicalCheckupHistoryOutput', success: true, result };
  }
  state.nhisRecords = [
    ...state.nhisRecords.filter((n) => n.userId !== user.id),
    ...importedRecords(state, user.id),
  ];
  return { __typename: 'CodeFTreatmentAndDrugContentsOutput', success: true, result };
}

/** One import step of either kind; a scripted text, when a control set one, answers in its place. */
function importStep(kind: NhisImportKind, input: Input, context: GraphqlContext) {
  const user = requireUser(context);
  const { state } = context;
  const scripted = state.nhis.nextMessage;
  // Cleared before answering, so a scripted text serves one call. It is shared by both kinds and
  // both steps.
  if (scripted !== null) {
    state.nhis.nextMessage = null;
    return failure(scripted);
  }
  if (input.id) return confirm(state, user, kind, input);
  if (input.type !== '1' || !input.loginTypeLevel) return failure(NHIS_TEXTS.badInput);
  return sendRequest(state, user, kind, input.loginTypeLevel);
}

/** Approves the user's latest open request, as the person would in the chosen app. */
export function approveLatestRequest(state: SandboxState, userId: string): boolean {
  // sendRequest appends, so the last match is the newest. The kind is not considered: with a
  // check-up request followed by a treatment one, the treatment request is approved.
  const request = state.nhis.requests.findLast((r) => r.userId === userId);
  if (!request) return false;
  request.approved = true;
  return true;
}

type CheckupOrder = { sortField?: string | null; sortOrder?: 'ASC' | 'DESC' | null };

export const nhisResolvers = {
  Query: {
    nhisMedicalCheckupHistories: (
      _: unknown,
      { input }: { input: CheckupOrder },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (input.sortField && input.sortField !== 'checkupYear') {
        throw apiError(`cannot sort check-ups by ${input.sortField}`, 400);
      }
      // A missing or null sortOrder sorts ascending. For '2022' against '2024' localeCompare is
      // negative; times -1 for DESC it turns positive and 2024 goes first.
      const direction = input.sortOrder === 'DESC' ? -1 : 1;
      return context.state.checkups
        .filter((checkup) => checkup.userId === user.id)
        .sort((a, b) => direction * a.checkupYear.localeCompare(b.checkupYear))
        .map((checkup) => ({
          ...checkup,
          updatedAt: checkup.createdAt,
          user: { id: user.id, birth: user.birth, gender: user.gender },
        }));
    },
    nhisMedicalHistories: (
      _: unknown,
      { input }: { input?: { medicalFacilityType?: 'hospital' | 'pharmacy' | null } | null },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const type = input?.medicalFacilityType;
      // The type filter keeps a row when both comparisons agree: 'pharmacy' keeps 처방조제 rows,
      // 'hospital' keeps the others, and no type keeps both.
      return context.state.nhisRecords
        .filter((n) => n.userId === user.id)
        .filter((n) => !type || (type === 'pharmacy') === (n.treatmentType === '처방조제'))
        .sort((a, b) => Date.parse(b.treatmentDate) - Date.parse(a.treatmentDate))
        .map((n) => ({
          id: n.id,
          createdAt: n.createdAt,
          updatedAt: n.createdAt,
          userId: n.userId,
          userType: 'user',
          medicalDetail: n.medicalDetail.map((d) => ({
            ...d,
            treatmentDate: n.treatmentDate,
            treatmentTypeDetail: n.treatmentType,
            prescribeCountDetail: '1',
            prescribeDrugImage: null,
          })),
          medicalCount: n.treatmentType === '처방조제' ? 0 : 1,
          prescribeCount: n.treatmentType === '처방조제' ? n.medicalDetail.length : 0,
          visitDays: 1,
          treatmentType: n.treatmentType,
          treatmentDate: n.treatmentDate,
          medicalFacilityName: n.medicalFacilityName,
          hospitalId: n.hospitalId,
        }));
    },
  },
  Mutation: {
    nhisTreatmentAndDrugContents: (
      _: unknown,
      { input }: { input: Input },
      context: GraphqlContext,
    ) => importStep('treatment', input, context),
    appendNhisMedicalCheckupHistories: (
      _: unknown,
      { input }: { input: Input },
      context: GraphqlContext,
    ) => importStep('checkup', input, context),
  },
};

/** Test controls of the national service: its records, its check-ups and its simple authentication. */
function mountNhisControls(app: FastifyInstance, state: SandboxState): void {
  // A shortcut to what an import of the test user brings, for journeys about the cards.
  app.post(`${CONTROLS_PREFIX}/nhis-records`, async () => {
    // Skips the authentication and leaves importedOn alone, so an import by the two steps is still
    // possible the same day.
    const records = importedRecords(state, state.users[0].id);
    state.nhisRecords.push(...records);
    return { ids: records.map((r) => r.id) };
  });
  app.get(`${CONTROLS_PREFIX}/nhis/records`, async () => ({ records: state.nhisRecords }));
  // The person approves the authentication request in the chosen app.
  app.post<{ Body: { userId?: unknown } | null }>(
    `${CONTROLS_PREFIX}/nhis/approve`,
    async (request, reply) => {
      // A missing body or userId means the first seeded user; an empty text is not replaced and is
      // looked up as it is.
      const userId = request.body?.userId ?? state.users[0].id;
      if (typeof userId !== 'string' || !approveLatestRequest(state, userId))
        return reply.code(404).send({ message: 'no open authentication request' });
      return { approved: true };
    },
  );
  // A user who has never imported a check-up: the national service still holds them.
  app.delete<{ Body: { userId?: unknown } | null }>(
    `${CONTROLS_PREFIX}/checkups`,
    async (request, reply) => {
      const userId = request.body?.userId ?? state.users[0].id;
      if (typeof userId !== 'string')
        return reply.code(400).send({ message: 'userId must be a text' });
      state.checkups = state.checkups.filter((c) => c.userId !== userId);
      return { userId };
    },
  );
  // The provider's next answer is this text, as its own scripted refusals read.
  app.put<{ Body: { message?: unknown } | null }>(
    `${CONTROLS_PREFIX}/nhis/next-message`,
    async (request, reply) => {
      const message = request.body?.message;
      if (typeof message !== 'string' || message === '')
        return reply.code(400).send({ message: 'message must be a text' });
      state.nhis.nextMessage = message;
      return { message };
    },
  );
}

// Runs as the module loads, so the controls are registered only when something imports it.
registerControls(mountNhisControls);
