/*
 * Gathers a signed-in person's visits in progress and turns them into one line for the home
 * button. Today's receptions come by a poll, appointments and untact treatments from Apollo; these
 * are asked for once the user is certificated and the family has a patient. Live messages are laid
 * over the listed entries by id, and the merged list is sorted newest first. From it come the
 * counted statuses, then the line, then the action of a tap. Each step is memoised on the ones
 * before, so stable identities keep the readers from rendering again.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeError } from '@/api/describeError';
import {
  graphQLClient,
  NormalisedCache,
  PharmacyPrescriptionOrderStatusEnum,
  PrescriptionStateEnum,
  SortOrderEnum,
  useFamilyQuery,
} from '@/api/PomiraAPI';
import { useRefetchWatched } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { axiosClient, createReceiptApiInstance } from '@/services/rest';
import { useSubscriptionContext } from '@/services/subscriptions';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import type {
  HistoryAlliance,
  HistoryChart,
  HistoryHospital,
  HistoryHospitalConfiguration,
  Receipt420Record,
  ReceiptRecord,
} from './historyEntries';
import { TreatmentHistoryTabEnum, treatmentHistoryParams } from './historyEnums';
import { detailOf } from './historyLists';
import { AppointmentHistoryInProgressStatus, UntactHistoryStatus } from './historyVocabulary';
import {
  countedServiceStatuses,
  renderContentOf,
  type HomeLine,
  type HomeVisit,
  todayVisitsOf,
} from './homeStatus';
import { serverTimeMs } from './serverValues';
import { useMinuteClock } from './useMinuteClock';

export const RECEIPTS_TODAY_POLL_MS = 60_000;

type ReceiptsToday = {
  receipts?: ReceiptRecord[];
  hospitals?: HistoryHospital[];
  receiptHospitalConfiguration?: HistoryHospitalConfiguration[];
  receiptCharts?: HistoryChart[];
  receiptServiceAlliances?: HistoryAlliance[];
  receipts420: Receipt420Record[];
};

/** Today's 4.1 receptions with today's 4.2 records; either failing fails both. */
async function getReceiptsToday(accessToken: string | null): Promise<ReceiptsToday> {
  try {
    if (!accessToken) throw new Error('접수내역을 호출하려면 로그인이 필요합니다.');
    // The reads run one after the other, so the second is not sent when the first fails. A second
    // answer without a list counts as an empty one.
    const { data } = await createReceiptApiInstance(accessToken).get<ReceiptsToday>('/today');
    const reply = await axiosClient.getTodayReceipts();
    const receipts420 = (reply.data as { receipts?: Receipt420Record[] } | undefined)?.receipts;
    return { ...data, receipts420: receipts420 ?? [] };
  } catch (error) {
    // The cause goes to the log; the query sees one fixed message for a missing token and a failed
    // request alike.
    logger.w('useGetReceiptsTodayQuery:: ', describeError(error));
    throw new Error('진행중인 접수내역 조회에 실패했습니다.');
  }
}

/**
 * A missing or unreadable time becomes 0, which sorts its visit last; NaN would leave the sort
 * without a defined order.
 */
const ms = (value: unknown) => serverTimeMs(value) || 0;
/**
 * The moment a visit is ordered by, chosen by its kind. An appointment counts from its
 * confirmation once confirmed, so one created on Monday and confirmed on Wednesday sorts above a
 * reception of Tuesday.
 */
const referenceDate = (v: HomeVisit) => {
  switch (v.__typename) {
    case 'UserReceipt':
      return ms(v.receiptAt);
    case 'Receipt420':
    case 'Appointment420':
      return ms(v.receiptedAt);
    case 'Treatment':
      return ms(v.matchingStartedAt);
    case 'Appointment':
      return ms(v.status === 'confirmed' || v.status === 'completed' ? v.confirmedAt : v.createdAt);
  }
};

/**
 * `seen` is the last message already dealt with, compared by identity; `byId` holds the payloads
 * laid over the answer `of`.
 */
type Edits = { of: unknown; seen: unknown; byId: Readonly<Record<string, object>> };

/**
 * Live changes laid over the entries of one answer, by id: a new answer (`of`) starts afresh, and
 * each new message (`message`, carrying `payload`) is laid over the entry with its id.
 */
function useLiveEdits(of: unknown, message: unknown, payload: { id: string } | undefined) {
  // A message already there at mount counts as seen and is not laid over the entries.
  const [edits, setEdits] = useState<Edits>({ of, seen: message, byId: {} });
  let next = edits;
  // The new answer is dealt with before the new message: when both come in one render, the map is
  // emptied first and the message is then kept. `seen` stays, so an older message is not laid over
  // the new answer.
  if (next.of !== of) next = { of, seen: next.seen, byId: {} };
  if (next.seen !== message)
    next = {
      ...next,
      seen: message,
      byId: payload ? { ...next.byId, [payload.id]: payload } : next.byId,
    };
  // Set during the render so that no screen shows old changes over a new answer. The next pass
  // finds both identities equal and stops; a caller passing a fresh `of` on each render would
  // never settle.
  if (next !== edits) setEdits(next);
  return next.byId;
}

const UNTACT_QUERIES = ['MyAllTreatments', 'treatmentV3'];
const NO_STATUSES: never[] = [];

/** The visits in progress behind the home button, the line it shows and where a tap leads. */
export function useHomeServiceStatuses() {
  const { isSignedIn, isCertificatedUser, accessToken } = AuthContext();
  const focused = useIsFocused();
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const openRoute = useOpenRoute();
  // The main screen mounts this only once the app shows, so nothing here waits for that.
  const family = useFamilyQuery(graphQLClient, undefined, { enabled: isSignedIn });
  const ready = isSignedIn && isCertificatedUser && (family.data?.patients?.length ?? 0) > 0;

  const today = useQuery({
    queryKey: ['receiptsToday'],
    queryFn: () => getReceiptsToday(accessToken),
    enabled: ready && focused,
    refetchInterval: RECEIPTS_TODAY_POLL_MS,
    refetchIntervalInBackground: false,
  });
  const appointments = NormalisedCache.useTreatmentHistoryAppointmentsQuery({
    variables: {
      input: {
        sortField: 'id',
        sortOrder: SortOrderEnum.Desc,
        statuses: AppointmentHistoryInProgressStatus as never,
      },
    },
    skip: !ready,
  });
  const untact = NormalisedCache.useTreatmentHistoryUntactTreatmentsQuery({
    variables: { untactTreatmentsStatus: UntactHistoryStatus },
    fetchPolicy: 'cache-and-network',
    skip: !ready,
  });
  // Unlike the other Apollo queries here, this one does not wait for the family's patients.
  const details = NormalisedCache.useMyAllTreatmentsQuery({
    fetchPolicy: 'cache-and-network',
    skip: !(isSignedIn && isCertificatedUser),
  });
  const myAllTreatments = useMemo(
    () => details.data?.myAllTreatments ?? [],
    [details.data?.myAllTreatments],
  );

  // Appointments change live; untact treatments too, and their details are read again.
  const { appointmentChanged, untactTreatmentChanged, pharmacyPrescriptionOrderChanged } =
    useSubscriptionContext();
  const appointmentEdits = useLiveEdits(
    appointments.data,
    appointmentChanged,
    appointmentChanged?.appointmentChanged,
  );
  // A new untact list or a changed detail answer rebuilds the untact part.
  const untactAnswers = useMemo(() => [untact.data, details.data], [untact.data, details.data]);
  const untactEdits = useLiveEdits(
    untactAnswers,
    untactTreatmentChanged,
    untactTreatmentChanged?.treatmentChanged,
  );
  const refetchWatched = useRefetchWatched();
  // Until the answers are read again the laid-over change stands; a changed answer then clears it
  // through `untactAnswers`.
  useEffect(() => {
    if (untactTreatmentChanged || pharmacyPrescriptionOrderChanged)
      refetchWatched(UNTACT_QUERIES).catch((error: unknown) =>
        logger.w('[HomeStatus] untact refetch failed', describeError(error)),
      );
  }, [untactTreatmentChanged, pharmacyPrescriptionOrderChanged, refetchWatched]);
  // The lines and today's rules read the clock, whatever the poll of today's receptions answered.
  const now = useMinuteClock();

  const visits = useMemo((): HomeVisit[] => {
    if (!isCertificatedUser) return [];
    // The untact rule holds for a treatment just changed as for any other.
    const untactVisits = (untact.data?.treatments ?? [])
      .map((v) => ({ ...v, ...untactEdits[v.id] }))
      .filter((v) => {
        // Unpaid treatments stay. A paid one stays while its prescription state is other than
        // None, unless its last order is both dispensed and received: dispensed with
        // `isMedicineReceived` false still counts, and true drops it. Without a loaded detail or
        // an order `last` is undefined, which does not drop it either.
        if (!v.isPaid) return true;
        const last = detailOf(myAllTreatments, v.id)?.prescription?.pharmacyPrescriptionOrders?.at(
          -1,
        );
        return (
          v.prescriptionState !== PrescriptionStateEnum.None &&
          !(
            last?.status === PharmacyPrescriptionOrderStatusEnum.Dispensed &&
            last.isMedicineReceived
          )
        );
      });
    // `__typename` is written last, so a live change cannot replace the tag that `referenceDate`
    // switches on.
    const list: HomeVisit[] = [
      ...(appointments.data?.appointments.items ?? []).map((a) => ({
        ...a,
        ...appointmentEdits[a.id],
        __typename: 'Appointment' as const,
      })),
      ...todayVisitsOf(today.data, now),
      ...untactVisits.map((v) => ({ ...v, __typename: 'Treatment' as const })),
    ];
    return list.sort((a, b) => referenceDate(b) - referenceDate(a));
  }, [
    isCertificatedUser,
    now,
    today.data,
    appointments.data,
    untact.data,
    myAllTreatments,
    appointmentEdits,
    untactEdits,
  ]);

  const lookups = useMemo(
    () => ({
      hospitals: today.data?.hospitals ?? [],
      configurations: today.data?.receiptHospitalConfiguration ?? [],
      charts: today.data?.receiptCharts ?? [],
      alliances: today.data?.receiptServiceAlliances ?? [],
      details: myAllTreatments,
    }),
    [today.data, myAllTreatments],
  );

  // An answer that adds nothing leaves the same value, and the screens that read it as they are.
  const serviceStatuses = useMemo(() => {
    const counted = isSignedIn ? countedServiceStatuses(visits, myAllTreatments, now) : [];
    return counted.length > 0 ? counted : NO_STATUSES;
  }, [isSignedIn, visits, myAllTreatments, now]);

  const open = useCallback(
    (line: HomeLine) => {
      const { target } = line;
      // The reset comes before the detail opens: the history's in-progress tab becomes the only
      // route beneath it, so going back from the detail leads there.
      if (line.resetToHistory)
        navigation.reset({
          index: 0,
          routes: [
            { name: 'Main', params: treatmentHistoryParams(TreatmentHistoryTabEnum.InProgress) },
          ],
        });
      if (line.type) trackEvent('home_statusFAB_click', { type: line.type });
      switch (target.kind) {
        case 'history':
          return navigation.navigate(
            'Main',
            treatmentHistoryParams(TreatmentHistoryTabEnum.InProgress),
          );
        case 'appointment':
          return openRoute('AppointmentDetailsScreen', { appointmentId: target.id });
        case 'reception':
          return openRoute('ReceiptHistoryDetailScreen', { receiptId: target.id });
        case 'reception420':
          return openRoute('Receipt420HistoryDetailScreen', { receiptId: target.id });
        case 'appointment420':
          return openRoute('Appointment420DetailScreen', { appointmentId: target.id });
        case 'untact':
          return openRoute('UntactTreatmentDetailScreen', {
            treatmentId: target.id,
            funnel: 'floating',
            treatmentHistoryTab: String(target.tab),
          });
      }
    },
    [navigation, openRoute],
  );

  const line = useMemo(
    () => renderContentOf(serviceStatuses, lookups, now),
    [serviceStatuses, lookups, now],
  );
  const renderContent = useMemo(
    () =>
      line && {
        content: line.content,
        hospitalName: line.hospitalName,
        isUntactExists: line.isUntactExists,
        // Bound to the line shown, so a tap opens the visit the person read about.
        onPress: () => open(line),
      },
    [line, open],
  );

  // Taken out of the query results because those objects change with new answers, while the
  // callback below should change only with its functions.
  const { refetch: refetchToday } = today;
  const { refetch: refetchAppointments } = appointments;
  const { refetch: refetchUntact } = untact;
  const { refetch: refetchDetails } = details;
  const refetchInProgressTreatmentHistories = useCallback(() => {
    // A refetch would run even on a query that is disabled or skipped, so this check has to hold
    // it back.
    if (!ready) return;
    // Each failure is dropped on its own, so one read failing does not stop the others.
    const quietly = (p: Promise<unknown>) => p.catch(() => undefined);
    quietly(refetchToday());
    quietly(refetchAppointments());
    quietly(refetchUntact());
    quietly(refetchDetails());
  }, [ready, refetchToday, refetchAppointments, refetchUntact, refetchDetails]);
  // Once each time the main screen comes to the front, not on every new answer.
  const latestRefetch = useRef(refetchInProgressTreatmentHistories);
  // Runs after each render and is declared before the effect that calls the ref, so that effect
  // finds this render's callback.
  useEffect(() => {
    latestRefetch.current = refetchInProgressTreatmentHistories;
  });
  // `ready` counts too: if the sign-in or the family arrives while the screen is already in front,
  // the reads run then. The callback is left out because its identity may change.
  useEffect(() => {
    if (focused && ready) latestRefetch.current();
  }, [focused, ready]);

  return useMemo(
    () => ({ serviceStatuses, renderContent, refetchInProgressTreatmentHistories }),
    [serviceStatuses, renderContent, refetchInProgressTreatmentHistories],
  );
}
