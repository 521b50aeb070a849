/*
 * Gathers what a hospital detail page needs from several queries, the signed-in user and the
 * device location, and hands it down through one context. The detail answer comes first: its
 * nhisCode and 420 configuration decide whether connect-info is asked, and that answer settles
 * between the 4.1 and 4.2 screens. A reception or appointment press waits for this decision, then
 * passes the gate: sign-in, a loaded user, certification and the bring-your-ID notice. The sheets
 * along the way are opened through refs, which the page must attach, and they lead back in through
 * the context's callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import {
  graphQLClient,
  SortOrderEnum,
  useHospitalDetailQuery,
  useHospitalNoticesQuery,
  useHospitalTimeTableQuery,
  type HospitalNoticesQuery,
  type HospitalTimeTableQuery,
} from '@/api/PomiraAPI';
import { EnvConfig } from '@/config/EnvConfig';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { distanceToPlace } from '@/features/kits/HospitalCardKit';
import {
  operationMessage,
  type OperationRow,
  type OperationStatus,
  type SortedOperationRow,
  useHospitalOperationTimes,
} from '@/features/kits/OperationTimeKit';
import { appsFlyer } from '@/platform/appsFlyer';
import { setString } from '@/platform/clipboard';
import { openDialer } from '@/platform/dialer';
import { openShareSheet } from '@/platform/share';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { isCertificated, useAuthContext } from '@/services/auth';
import { useGeoLocationContext } from '@/services/location';
import { axiosClient } from '@/services/rest';
import { useLocationStore } from '@/services/stores';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, storage, writeToBothStores } from '@/utils/storage';

import {
  enableBottomButtonsOf,
  femaleDoctorsOf,
  isMetaBadgeExists,
  isReceipt420Hospital,
  pinnedNoticeOf,
  recentHospitalEntry,
  specialistDoctorsOf,
  uniqueDepartments,
  visibleDoctors,
  withRecentHospital,
  type RecentHospital,
} from './detailRules';
import type {
  AppointmentStatus,
  ConnectInfo,
  EnableBottomButtons,
  HospitalDetailData,
  HospitalDetailRecord,
  HospitalNotice,
  ReceiptStatus,
} from './detailTypes';
import { useHospitalReceipt } from './useHospitalReceipt';

export type GateKind = 'receipt' | 'appointment';

/** Handle of a gate sheet: it opens for a reception or an appointment. */
export type GateSheetHandle = { onOpen(kind: GateKind): void; onClose(): void };

type SearchDetailContextValue = {
  targetId: string | number;
  modal: boolean;
  detail: HospitalDetailRecord | undefined;
  isLoading: boolean;
  /** The hospital could not be loaded and no earlier answer is held. */
  isLoadFailed: boolean;
  hospitalNotices: HospitalNoticesQuery['hospitalNotices'] | undefined;
  pinnedNotice: HospitalNotice | undefined;
  hospitalTimeTable: HospitalTimeTableQuery['hospitalTimeTable'] | undefined;
  currentDistance: number | null;
  isPomiraHospital: boolean;
  specialistDoctors: ReturnType<typeof specialistDoctorsOf>;
  femaleDoctors: ReturnType<typeof femaleDoctorsOf>;
  departments: ReturnType<typeof uniqueDepartments>;
  isMetaBadgeExists: boolean;
  todayOperationTime: OperationRow | undefined;
  todayLunchOperationTime: OperationRow | undefined;
  todayOperationStatus: OperationStatus;
  sortOperationTime: SortedOperationRow[];
  operationMessage: typeof operationMessage;
  enableBottomButtons: EnableBottomButtons;
  receiptStatus: ReceiptStatus;
  appointmentStatus: AppointmentStatus | undefined;
  checkingReceiptAvailable(): void;
  openHospitalRegisterModal(): void;
  /**
   * Undefined while there is no answer or no reason to ask, null when the service refused the
   * hospital for good.
   */
  hospital420Configuration: ConnectInfo | null | undefined;
  receipt420UsageStatus: boolean | undefined;
  /** The 4.1 or 4.2 decision is still open: reception and appointment wait for it. */
  isDecisionPending: boolean;
  /**
   * Passing verified as true skips the certification sheet for this press, even when the user held
   * here is not certified yet. Sign-in and the ID notice still apply.
   */
  moveToAppointmentScreen(eventName?: string, verified?: boolean): void;
  moveToReceiptScreen(verified?: boolean): void;
  setTrackingEventName(name: string): void;
  onPressBringingIdToHospitalNextButton(kind: GateKind): void;
  isBringingIdToHospitalModalSkip: boolean;
  setIsBringingIdToHospitalModalSkip(value: boolean): void;
  moveToUntactRecentTreatmentDoctors(
    canStart: boolean | null | undefined,
    hospitalId: string,
    hospitalName: string,
  ): void;
  receiptAppointmentVerificationModalRef: RefObject<GateSheetHandle | null>;
  bringingIdToHospitalRef: RefObject<GateSheetHandle | null>;
  hospitalInfoShareRef: RefObject<BottomSheetContainerHandle | null>;
  openHospitalInfoShareModal(): void;
  onCall(phone: string | null | undefined): void;
  copyAddress(address: string): void;
  share(): void;
  moveDoctorDetail(doctorId: string | number): void;
  viewHospitalDetail(hospital: HospitalDetailData): void;
  refetchHospitalDetail(): void;
};

const SearchDetailContext = createContext<SearchDetailContextValue | null>(null);

export const NO_PHONE_TEXT = '전화번호가 없어요';
export const ADDRESS_COPIED_TEXT = '주소가 복사되었어요.';
const DEFAULT_APPOINTMENT_EVENT = 'TouchAppointmentOnDetail';

/** Whether the 420 service refused for good (it does not know the hospital), not for a while. */
function isFinalRefusal(error: unknown): boolean {
  // The error can be anything that was thrown, so each step tolerates a missing part. A dropped
  // connection has no response and gives undefined, which is not a refusal.
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  // 404 is final. 408 and 429 are in the same range but mean a timeout and too many requests, so
  // they are worth another try, as is a 503.
  return (
    typeof status === 'number' && status >= 400 && status < 500 && ![408, 429].includes(status)
  );
}

/**
 * Reads the 420 service's state of a hospital. A refusal reads as none (a 4.1 hospital); a
 * dropped or failed request throws, so that it is asked again instead of settling for 4.1.
 */
async function fetchConnectInfo(nhisCode: string): Promise<ConnectInfo | null> {
  try {
    const response = await axiosClient.getHospital420ReceiptStatus(nhisCode);
    return response.data as ConnectInfo;
  } catch (error) {
    // The request carries the service's access header: only the failure's own words are logged.
    logger.w('Failed to fetch hospital 420 receipt status:', (error as Error).message);
    // Null counts as an answer for the query, while a throw leaves its data undefined and makes it
    // retry.
    if (isFinalRefusal(error)) return null;
    throw error;
  }
}

/**
 * Just a stored JSON true skips the notice. A missing value, broken JSON or another value such as
 * "yes" reads as false, so the notice is shown when in doubt.
 */
async function readSkipFlag(): Promise<boolean> {
  const text = await CryptoAsyncStorage.getItem(StorageKeys.isBringingIdToHospitalSkippable);
  try {
    return text ? JSON.parse(text) === true : false;
  } catch {
    return false;
  }
}

/**
 * Reads the stored list, merges the entry and writes the result to both stores. A failed read or
 * write rejects, and the caller handles it.
 */
async function recordRecentHospital(entry: RecentHospital): Promise<void> {
  const text = await CryptoAsyncStorage.getItem(StorageKeys.recentHospitalList);
  let stored: RecentHospital[] = [];
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    // Valid JSON that is not an array is treated like an empty list, as is text that does not
    // parse; the new entry then starts the list afresh.
    if (Array.isArray(parsed)) stored = parsed as RecentHospital[];
  } catch {
    stored = [];
  }
  const next = JSON.stringify(withRecentHospital(stored, entry));
  storage.set(StorageKeys.recentHospitalList, next);
  await CryptoAsyncStorage.setItem(StorageKeys.recentHospitalList, next);
}

/** The state of one hospital detail screen, read by every part of the page. */
export function SearchDetailProvider({
  targetId,
  modal = false,
  children,
}: {
  targetId: string | number;
  modal?: boolean;
  children: ReactNode;
}) {
  // The id may come as a number or as text. One string form keeps the query variables, and so the
  // cache entry, the same for 2001 and '2001'.
  const id = String(targetId);
  const { isSignedIn, isCertificatedUser, currentUser, refetch: refetchUser } = useAuthContext();
  const { lastLocation } = useGeoLocationContext();
  const universalArea = useLocationStore((state) => state.universalArea);
  const openRoute = useOpenRoute();

  const detailQuery = useHospitalDetailQuery(graphQLClient, { id }, { enabled: !!id });
  const noticesQuery = useHospitalNoticesQuery(graphQLClient, {
    input: { hospitalId: id, sortOrder: SortOrderEnum.Desc, sortField: 'updatedAt' },
  });
  const timeTableQuery = useHospitalTimeTableQuery(graphQLClient, { hospitalId: id });

  const answer = detailQuery.data;
  // Memoised on the answer, so the filtered record keeps its identity between renders; the
  // callbacks and memos below depend on it.
  const detail = useMemo<HospitalDetailRecord | undefined>(
    () => (answer?.data ? { data: visibleDoctors(answer.data) } : undefined),
    [answer],
  );
  const data = detail?.data;
  const mobileReceiptAvailability = answer?.mobileReceiptAvailability ?? undefined;

  const nhisCode = data?.nhisCode ?? undefined;
  // A hospital without an nhisCode or without a 420 configuration is not asked about. It counts as
  // 4.1 at once, with nothing pending.
  const asksConnectInfo = !!nhisCode && data?.receipt420HospitalConfig != null;
  // Keyed by nhisCode, so each hospital has its own answer. Retrying has no limit: a failure for a
  // while keeps the presses held, and just an answer or a final refusal releases them.
  const connectInfoQuery = useQuery({
    queryKey: ['hospital420ReceiptStatus', nhisCode],
    queryFn: () => fetchConnectInfo(String(nhisCode)),
    enabled: asksConnectInfo,
    // Until the service answers, reception and appointment stay held (see isConnectInfoPending).
    retry: true,
  });
  // Set aside when nothing is asked, so that the decision rests on this hospital's own
  // configuration.
  const hospital420Configuration = asksConnectInfo ? connectInfoQuery.data : undefined;
  // Tests for undefined and not for a falsy value, because null is a settled answer: the hospital
  // was refused and is 4.1.
  const isConnectInfoPending = asksConnectInfo && connectInfoQuery.data === undefined;
  const receipt420UsageStatus = isReceipt420Hospital(hospital420Configuration);

  // Covers the first load of the detail and the first try of connect-info. After one failed try
  // the page stops loading and can be read while the retries go on, with just the presses still
  // held.
  const isLoading =
    (!answer && detailQuery.isFetching) ||
    (asksConnectInfo &&
      connectInfoQuery.data === undefined &&
      connectInfoQuery.isFetching &&
      connectInfoQuery.failureCount === 0);

  const enableBottomButtons = useMemo(
    () => enableBottomButtonsOf(data, hospital420Configuration),
    [data, hospital420Configuration],
  );

  // Used for an appointment press that names no event of its own.
  const [trackingEventName, setTrackingEventName] = useState(DEFAULT_APPOINTMENT_EVENT);
  // The tick on the notice as it stands now. It reaches the device when the next button is
  // pressed, not when the box is ticked.
  const [isBringingIdToHospitalModalSkip, setIsBringingIdToHospitalModalSkip] = useState(false);
  const receiptAppointmentVerificationModalRef = useRef<GateSheetHandle>(null);
  const bringingIdToHospitalRef = useRef<GateSheetHandle>(null);
  const hospitalInfoShareRef = useRef<BottomSheetContainerHandle>(null);

  // The last step of a press, with the checks already done. The two service versions identify a
  // hospital differently: 4.2 takes its name and nhisCode, 4.1 takes the id.
  const takeRoute = useCallback(
    (kind: GateKind) => {
      // A reception press does not check for the detail earlier, so one made before it has loaded
      // ends here.
      if (!data) return;
      if (receipt420UsageStatus) {
        const params = { hospitalName: String(data.name), hospitalNo: String(data.nhisCode) };
        openRoute(kind === 'appointment' ? 'Appointment420Screen' : 'Receipt420Screen', params);
      } else if (kind === 'appointment') {
        openRoute('AppointmentScreen', { hospitalId: data.id });
      } else {
        openRoute('ReceiptScreen', { hospitalId: String(data.id) });
      }
    },
    [data, openRoute, receipt420UsageStatus],
  );

  // After signing in (and verifying) the user is back on this screen; the press is not replayed.
  const signInStep = useCallback(() => {
    openRoute('SignIn', {
      screen: 'SsoSignInScreen',
      params: { needCertification: true },
    });
  }, [openRoute]);

  // Decides how far a press gets, and stops at the first step that is not met. Each stop opens
  // something for the user: the sign-in, an alert, the verification sheet or the notice.
  const gate = useCallback(
    (kind: GateKind, verified: boolean | undefined) => {
      // A named function, so that the alert's retry can run the whole sequence again with the same
      // kind and verified values.
      const pass = async (): Promise<void> => {
        const skip = await readSkipFlag();
        if (!isSignedIn) return signInStep();
        // Starts from the context's value and is replaced below when the user had to be fetched,
        // since the value captured here does not change during the pass.
        let certified = isCertificatedUser;
        if (!currentUser) {
          // Signed in, but who it is did not load: that is no reason to verify again.
          const user = (await refetchUser()).data?.user;
          // The retry does not depend on a new render: the captured currentUser is still missing,
          // so the second pass fetches again and uses that result.
          if (!user) {
            Alert.show({
              content: LOAD_FAILURE_TEXT,
              buttonProps: [
                { text: '닫기', style: 'cancel' },
                { text: '다시 시도', onPress: () => void pass() },
              ],
            });
            return;
          }
          certified = isCertificated(user);
        }
        // For example, a user who is not certified and presses without verified gets the sheet,
        // while the same user with verified set to true goes on.
        if (!certified && verified !== true) {
          receiptAppointmentVerificationModalRef.current?.onOpen(kind);
          return;
        }
        // The flag was read at the start of this pass, so a tick stored by an earlier visit is
        // honoured without a restart.
        if (skip) takeRoute(kind);
        else bringingIdToHospitalRef.current?.onOpen(kind);
      };
      return pass();
    },
    [currentUser, isCertificatedUser, isSignedIn, refetchUser, signInStep, takeRoute],
  );

  const moveToAppointmentScreen = useCallback(
    (eventName?: string, verified?: boolean) => {
      // Nothing is tracked for a press that is held or that comes before the detail, so the events
      // count presses that reach the gate.
      if (!data || isConnectInfoPending) return;
      trackEventWithUser('TouchAppointBtnOnHospitalDetail', {
        hospitalId: data.id,
        nhisCode: data.nhisCode,
      });
      // The caller's event name wins over the one set with setTrackingEventName, which wins over
      // the default.
      trackEvent(eventName ?? trackingEventName, { hospitalId: data.id, hospitalName: data.name });
      void gate('appointment', verified);
    },
    [data, gate, isConnectInfoPending, trackingEventName],
  );

  const moveToReceiptScreen = useCallback(
    (verified?: boolean) => {
      // Unlike the appointment, this does not need the detail yet: the gate can still ask for
      // sign-in, and takeRoute checks the detail at the end.
      if (isConnectInfoPending) return;
      void gate('receipt', verified);
    },
    [gate, isConnectInfoPending],
  );

  const onPressBringingIdToHospitalNextButton = useCallback(
    (kind: GateKind) => {
      // The write runs beside the navigation, so a slow store does not hold the user back.
      if (isBringingIdToHospitalModalSkip) {
        void writeToBothStores(StorageKeys.isBringingIdToHospitalSkippable, true);
      }
      // Goes to the route directly and not through the gate, which has already passed its checks
      // and would open the same notice again.
      takeRoute(kind);
    },
    [isBringingIdToHospitalModalSkip, takeRoute],
  );

  const moveToUntactRecentTreatmentDoctors = useCallback(
    (canStart: boolean | null | undefined, hospitalId: string, hospitalName: string) => {
      // Null and undefined count as not able to start. The press is then recorded as an ask, and
      // no screen opens.
      if (!canStart) {
        trackEvent('search_focusedHospital_untactAsk_click', { hospitalId, hospitalName });
        return;
      }
      trackEventWithUser('TouchUntactBtnOnHospitalDetail', { hospitalId });
      trackEvent('search_detailPageCTA_click', { hospitalId });
      openRoute('UntactHospitalDoctorListScreen', { hospitalId: String(hospitalId) });
    },
    [openRoute],
  );

  // Gets the two move functions rather than the routes, so presses that go through them are held
  // and gated like those from the page.
  const receipt = useHospitalReceipt({
    targetId,
    detail: data,
    connectInfo: hospital420Configuration,
    mobileReceiptAvailability,
    moveToAppointmentScreen,
    moveToReceiptScreen,
  });

  const operationTimes = useHospitalOperationTimes({ detail });

  // A chosen area takes precedence over the device's last location, so distances follow the place
  // the user searches from.
  const from = universalArea ?? lastLocation;
  const currentDistance = useMemo(() => distanceToPlace(from, data), [from, data]);

  // A missing number and a dialer that rejects end in the same message. Null, undefined and '' do
  // not reach the dialer.
  const onCall = useCallback((phone: string | null | undefined) => {
    const fail = () => Snackbar.show({ text: NO_PHONE_TEXT, status: 'fail' });
    if (!phone) return fail();
    openDialer(phone).catch(fail);
  }, []);

  const copyAddress = useCallback((address: string) => {
    // The message waits for the write, so it does not claim a copy that has not happened yet.
    void setString(address).then(() =>
      Snackbar.show({ text: ADDRESS_COPIED_TEXT, status: 'primarySuccess' }),
    );
  }, []);

  // The invite template has to be set before the link is made, and the link is needed for the
  // sheet, hence one chain. A failure at any step ends in the log, without a message to the user.
  const share = useCallback(() => {
    const deepLink = `pomira://app/hospital/details/${id}`;
    appsFlyer
      .setAppInviteOneLinkID(EnvConfig.APPSFLYER_INVITE_TEMPLATE_ID)
      .then(() =>
        appsFlyer.generateInviteLink({
          channel: '',
          userParams: {
            c: 'webtoapp',
            deep_link_value: deepLink,
            af_dp: deepLink,
            af_web_dp: `${EnvConfig.POMIRA_URL}/hospitals/${encodeURIComponent(id)}`,
          },
        }),
      )
      .then((link) =>
        openShareSheet({
          message: link,
          title: [data?.name, data?.address, data?.phone].filter(Boolean).join(' '),
        }),
      )
      .catch((error: Error) => logger.w('hospital share link not made', error.message));
  }, [data, id]);

  const moveDoctorDetail = useCallback(
    (doctorId: string | number) => openRoute('DoctorDetailScreen', { doctorId }),
    [openRoute],
  );

  const viewHospitalDetail = useCallback(
    (hospital: HospitalDetailData) => {
      // The entry stores the distance as it is at the time of the view. Recording is a side task,
      // so a failure is logged and the page carries on.
      recordRecentHospital(recentHospitalEntry(hospital, currentDistance)).catch(() =>
        logger.w('recent hospital not recorded'),
      );
    },
    [currentDistance],
  );

  // Taken out of the query object so that the callback depends on the function alone and not on
  // the whole result.
  const { refetch } = detailQuery;
  const refetchHospitalDetail = useCallback(() => void refetch(), [refetch]);

  // The spread of receipt supplies receiptStatus, appointmentStatus, checkingReceiptAvailable and
  // openHospitalRegisterModal. Keys written after it would win over equal names inside it.
  const value: SearchDetailContextValue = {
    targetId,
    modal,
    detail,
    isLoading,
    isLoadFailed: !answer && detailQuery.isError,
    hospitalNotices: noticesQuery.data?.hospitalNotices,
    pinnedNotice: pinnedNoticeOf(noticesQuery.data?.hospitalNotices.data),
    hospitalTimeTable: timeTableQuery.data?.hospitalTimeTable,
    currentDistance,
    isPomiraHospital: data?.isPomiraHospital ?? false,
    specialistDoctors: specialistDoctorsOf(data),
    femaleDoctors: femaleDoctorsOf(data),
    departments: uniqueDepartments(data),
    isMetaBadgeExists: isMetaBadgeExists(data),
    todayOperationTime: operationTimes.getTodaysOperationTime(),
    todayLunchOperationTime: operationTimes.getTodaysLunchOperationTime(),
    todayOperationStatus: operationTimes.getTodaysOperationStatus(),
    sortOperationTime: operationTimes.getSortedOperationTime(),
    operationMessage,
    enableBottomButtons,
    ...receipt,
    hospital420Configuration,
    receipt420UsageStatus,
    isDecisionPending: isConnectInfoPending,
    moveToAppointmentScreen,
    moveToReceiptScreen,
    setTrackingEventName,
    onPressBringingIdToHospitalNextButton,
    isBringingIdToHospitalModalSkip,
    setIsBringingIdToHospitalModalSkip,
    moveToUntactRecentTreatmentDoctors,
    receiptAppointmentVerificationModalRef,
    bringingIdToHospitalRef,
    hospitalInfoShareRef,
    // Does nothing until the sheet has attached its handle.
    openHospitalInfoShareModal: () => hospitalInfoShareRef.current?.onOpen(),
    onCall,
    copyAddress,
    share,
    moveDoctorDetail,
    viewHospitalDetail,
    refetchHospitalDetail,
  };

  return <SearchDetailContext.Provider value={value}>{children}</SearchDetailContext.Provider>;
}

export function useSearchDetailContext(): SearchDetailContextValue {
  const value = useContext(SearchDetailContext);
  // Null is the default outside a provider, so a misplaced component fails here with a clear
  // message instead of at its first field.
  if (!value) throw new Error('useSearchDetailContext needs a SearchDetailProvider');
  return value;
}
