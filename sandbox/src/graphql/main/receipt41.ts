/*
 * Builds what a client sees of reception at a hospital, namely its settings, its exam rooms and
 * whether it takes patients now, and answers queries about the queue and questionnaires. Hospital
 * data is joined with a chart record that shares its nhisCode, and defaults step in where there is
 * none. `receptionOf` turns the opening hours into one status and lays it over the rooms that
 * `examRooms` derives from the visible doctors. The resolvers need a signed-in user, and the queue
 * ones find an entry only among that user's own receptions.
 */
import { openState } from './places';
import { seoulClock } from '../../lib/seoulTime';
import { DEPARTMENTS, type SeedHospital } from '../../seed/hospitals';
import { FIRST_VISIT_QUESTIONNAIRES } from '../../seed/receipt41';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/**
 * Taken from the return type of `openState`, so a status added there reaches the callers here
 * through the type checker.
 */
type OpenStatus = ReturnType<typeof openState>['status'];

/**
 * Gives undefined both for a hospital of another kind and for one without a record, so callers
 * read it with optional chaining and fall back to defaults.
 */
const chartOf = (state: SandboxState, h: SeedHospital) =>
  h.kind === '4.1' ? state.receipt41.find((c) => c.nhisCode === h.nhisCode) : undefined;

/** The reception settings of a 4.1 hospital; a hospital without mobile reception asks nothing. */
export function receptionConfiguration(state: SandboxState, h: SeedHospital, status: OpenStatus) {
  if (h.kind !== '4.1') return null;
  const s = h.services;
  // Missing settings give false, an empty list or null, not an error. Mobile reception counts as
  // open only when the service is on and `status` is open.
  const settings = chartOf(state, h)?.settings;
  return {
    receptionAvailable: s.tabletReceipt,
    mobileReceiptAvailable: s.mobileReceipt,
    mobileReceiptOpen: s.mobileReceipt && status === 'open',
    minuteBeforeFirstMobileReceipt: 10,
    minuteBeforeLastMobileReceipt: 30,
    morningReceiptLimit: 30,
    afternoonReceiptLimit: 40,
    onlyReturnPatient: settings?.onlyReturnPatient ?? false,
    waitingPatientTime: 5,
    useFunnel: settings?.useFunnel ?? false,
    funnelList: settings?.funnelList ?? [],
    chart: settings
      ? { id: `chart-${h.id}`, code: 'POMICHART', linked: settings.chartLinked }
      : null,
    tabletAddressInputUse: settings?.tabletAddressInputUse ?? 'skippable',
    tabletDetailAddressInputUse: settings?.tabletDetailAddressInputUse ?? false,
  };
}

export function receptionAlliance(state: SandboxState, h: SeedHospital) {
  const settings = chartOf(state, h)?.settings;
  // Null means that there is no chart record, while `chartLink: false` means that there is one and
  // it is not linked.
  return settings ? { chartLink: settings.chartLinked } : null;
}

/** The exam rooms of a 4.1 hospital that take receptions, one per visible doctor. */
export function examRooms(state: SandboxState, h: SeedHospital) {
  const settings = chartOf(state, h)?.settings;
  // Hidden doctors drop out before numbering, so rooms have no gaps. With hospital id 30001 and
  // the second of three doctors hidden, the rooms are 300011 and 300012. Hiding a doctor therefore
  // shifts the ids of those after them.
  return h.doctors
    .filter((d) => d.visible)
    .map((d, i) => {
      // Matched by name. A specialty missing from the list leaves the department id and code null,
      // while the room still shows the specialty as its department name.
      const department = DEPARTMENTS.find((dep) => dep.name === d.specialty);
      // The waiting time takes the chart's estimate first, even one of 0, and otherwise five
      // minutes a patient: 3 waiting give 15, 0 give 0, and an unknown number gives null. The
      // number belongs to the hospital, so each of its rooms shows the same one.
      return {
        id: `${h.id}${i + 1}`,
        name: `${d.specialty} 진료 (${d.name} ${d.position})`,
        roomId: `${h.id}${i + 1}`,
        departmentId: department?.id ?? null,
        department: department ? { id: department.id, name: department.name } : null,
        description: null,
        tabletAcceptReceipt: h.services.tabletReceipt,
        tabletUseSymptom: (settings?.symptoms.length ?? 0) > 0,
        symptomQuestion: settings?.symptomQuestion ?? null,
        enableSymptomMultipleResponse: settings?.enableSymptomMultipleResponse ?? false,
        symptoms: settings?.symptoms ?? [],
        receiptTreatmentItemMedicalQuestionnaires: settings?.questionnaires ?? [],
        hospital: { operationTimes: [] },
        room: {
          roomName: `${i + 1}진료실`,
          roomCode: `R0${i + 1}`,
          waitingNumber: h.receiptWaitingNumber,
          waitingMinutes:
            settings?.waitingEstimate?.minutes ??
            (h.receiptWaitingNumber == null ? null : h.receiptWaitingNumber * 5),
          waitingMinuteUpdatedAt: settings?.waitingEstimate?.updatedAt ?? null,
          deleted: false,
          departmentCode: department?.code ?? null,
          departmentName: d.specialty,
          doctorCode: `D${d.id}`,
          doctorName: d.name,
        },
      };
    });
}

export function receptionOf(state: SandboxState, h: SeedHospital) {
  // Returns before the hours are looked at, so a hospital without mobile reception reads as not
  // configured even while it is open.
  if (h.kind === '4.2' || !h.services.mobileReceipt) {
    return { hospitalStatus: 'hospitalNotConfigured', receiptTreatmentItemStatuses: [] };
  }
  const { status } = openState(h.hours, seoulClock(state.now()), '진료');
  // Tells a day off from hours that are over; any other status counts as available.
  const hospitalStatus =
    status === 'dayOff'
      ? 'hospitalIsClosedToday'
      : status === 'closed'
        ? 'receiptIsClosedToday'
        : 'receiptIsAvailable';
  const available = hospitalStatus === 'receiptIsAvailable';
  // Hours are kept per hospital, so its rooms share one answer, and the reason and its colour are
  // filled in only when reception is unavailable.
  return {
    hospitalStatus,
    receiptTreatmentItemStatuses: examRooms(state, h).map((item) => ({
      available,
      reasonColor: available ? null : '#FF5A5A',
      unavailableReason: available ? null : '오늘 접수가 마감되었습니다.',
      item,
    })),
  };
}

/** The owner's reception behind a queue entry of today; another user's entry is not found. */
function ownQueueEntry(context: GraphqlContext, receiptOfTodayId: string) {
  // Matching on owner and id together makes another user's entry and an unknown id give the same
  // 404.
  const user = requireUser(context);
  const receipt = context.state.receipts41.find(
    (r) => r.receiptOfTodayId === receiptOfTodayId && r.userId === user.id,
  );
  if (!receipt) throw apiError('접수내역을 찾을 수 없습니다', 404);
  return receipt;
}

/**
 * The argument may be absent or null, so both queue resolvers test it before they read the id.
 */
type QueueInput = { input?: { receiptOfTodayId: string } | null };

export const receipt41Resolvers = {
  Mutation: {
    cancelReceiptInQueue: (_: unknown, { input }: QueueInput, context: GraphqlContext) => {
      if (!input) throw apiError('input is required', 400);
      const receipt = ownQueueEntry(context, input.receiptOfTodayId);
      // Only an entry still at C00 can be cancelled. A repeat finds F02, returns false and leaves
      // the first `canceledAt` as it was.
      if (receipt.receiptStatus !== 'C00') return false;
      receipt.receiptStatus = 'F02';
      receipt.canceledAt = new Date(context.state.now()).toISOString();
      return true;
    },
  },
  Query: {
    // Receptions waiting for confirmation at the hospital, in the order they came.
    waitingOrderInQueue: (_: unknown, { input }: QueueInput, context: GraphqlContext) => {
      if (!input) throw apiError('input is required', 400);
      const receipt = ownQueueEntry(context, input.receiptOfTodayId);
      // 0 stands for an entry that is no longer waiting, since places in the queue start at 1.
      if (receipt.receiptStatus !== 'C00') return 0;
      // Counts other users' entries as well, since the place depends on them. The entry itself
      // passes this filter, so `indexOf` finds it: second of three waiting gives 2.
      const waiting = context.state.receipts41.filter(
        (r) => r.hospitalId === receipt.hospitalId && r.receiptStatus === 'C00',
      );
      return waiting.indexOf(receipt) + 1;
    },
    receiptTreatmentItems: (
      _: unknown,
      { input }: { input: { id?: string | null; hospitalId?: string | null } },
      context: GraphqlContext,
    ) => {
      requireUser(context);
      const { state } = context;
      // Rooms are built on each request and not stored, so the id filter has to come after
      // `examRooms`. Without an id, the rooms of all 4.1 hospitals are returned.
      const data = state.hospitals
        .filter((h) => h.kind === '4.1')
        .flatMap((h) => examRooms(state, h))
        .filter((item) => !input.id || item.id === input.id);
      return { data };
    },
    isTargetRequestMedicalQuestionnaire: (
      _: unknown,
      args: {
        isReturnReceiptPatient: boolean;
        medicalQuestionnaireId: string;
        residentRegistrationNumber: string;
      },
      context: GraphqlContext,
    ) => {
      requireUser(context);
      // Accepts exactly 13 digits without a hyphen. Beyond this form the number has no effect on
      // the answer.
      if (!/^[0-9]{13}$/.test(args.residentRegistrationNumber))
        throw apiError('residentRegistrationNumber must be 13 digits', 400);
      // Looks through the charts of all hospitals, so an unknown id answers 404 and is not
      // mistaken for a questionnaire that need not be filled in.
      const known = context.state.receipt41.some((c) =>
        c.settings.questionnaires.some(
          (q) => q.medicalQuestionnaireId === args.medicalQuestionnaireId,
        ),
      );
      if (!known) throw apiError(`no questionnaire ${args.medicalQuestionnaireId}`, 404);
      // True only for a first-visit questionnaire and a patient who is not returning; a returning
      // patient gets false for the same id.
      return (
        FIRST_VISIT_QUESTIONNAIRES.includes(args.medicalQuestionnaireId) &&
        !args.isReturnReceiptPatient
      );
    },
  },
};
