import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';

import {
  AppointmentStatusEnum,
  ConsentCategoryEnum,
  graphQLClient,
  serverMessageOf,
  useAppointmentConsentHistoriesQuery,
  useAppointmentConsentsQuery,
  useCreateAppointmentConsentHistoryMutation,
  useCreateAppointmentMutation,
  useOpenAppointmentsQuery,
  type AppointmentConsentsQuery,
  type AppointmentInput,
} from '@/api/PomiraAPI';
import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { settleChange, useSettleChange } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { type Coordinate, getDistance } from '@/features/kits/HospitalCardKit';
import { useGeoLocationContext } from '@/services/location';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';

import { desiredVisitTimeText, questionnaireData } from './bookingRules';
import type { AppointmentState, BookingHospital } from './useAppointment';

export type AppointmentConsent = AppointmentConsentsQuery['consents'][number] & {
  isTermsAgreed: boolean;
};

const CONSENT_CATEGORIES = [
  ConsentCategoryEnum.AppointmentPomiraPrivacyProvisioning,
  ConsentCategoryEnum.AppointmentPomiraSensitiveCollection,
];

/** What the request carries of the booking. */
export function appointmentRequest(
  state: Pick<
    AppointmentState,
    | 'hospitalId'
    | 'scheduleList'
    | 'userNote'
    | 'userPatientId'
    | 'patientName'
    | 'patientPhoneNumber'
    | 'patientBirthday'
    | 'patientSexDstn'
    | 'selectedTreatment'
    | 'questionnaires'
    | 'questionnairesAnswers'
  >,
  isFirstVisit: boolean,
  distance: number,
): AppointmentInput {
  return {
    hospitalId: String(state.hospitalId),
    desiredVisitTime: desiredVisitTimeText(state.scheduleList),
    note: state.userNote,
    patientId: state.userPatientId ?? '',
    patientName: state.patientName,
    patientPhone: state.patientPhoneNumber,
    patientBirth: state.patientBirthday,
    patientSexdstn: state.patientSexDstn,
    // Without the hospital's coordinates there is no distance to send.
    distance: Number.isNaN(distance) ? null : distance,
    revisit: !isFirstVisit,
    ...(state.selectedTreatment ? { appointmentTreatmentId: state.selectedTreatment.id } : null),
    appointmentQuestionnaireData: questionnaireData(
      state.questionnaires,
      state.questionnairesAnswers,
    ),
  };
}

/** Whole metres from where the user last was to the hospital; not a number without coordinates. */
export function distanceToHospital(
  from: Coordinate,
  hospital: Pick<BookingHospital, 'latitude' | 'longitude'> | undefined,
): number {
  return getDistance(from, {
    latitude: Number(hospital?.latitude ?? NaN),
    longitude: Number(hospital?.longitude ?? NaN),
  });
}

/** The person's open booking that a request for `input` made, if there is one. */
const REFUSED_TEXT = '죄송합니다. 잠시 후 다시 이용해주세요.';

/** The person's open appointments, as the server holds them now. */
export async function readOpenAppointments() {
  return (await useOpenAppointmentsQuery.fetcher(graphQLClient)()).appointments.data;
}

type OpenAppointment = Awaited<ReturnType<typeof readOpenAppointments>>[number];

/** Whether an open appointment is the one this booking makes. */
export const isBookingOf = (input: AppointmentInput) => (appointment: OpenAppointment) =>
  appointment.hospitalId === input.hospitalId &&
  appointment.patient?.id === input.patientId &&
  appointment.desiredVisitTime === input.desiredVisitTime;

/** The consents the patient has a history of at the hospital, as the server holds them now. */
async function readConsentHistories(hospitalId: string, patientId: string) {
  return (
    await useAppointmentConsentHistoriesQuery.fetcher(graphQLClient, {
      input: { hospitalIds: [hospitalId], patientIds: [patientId] },
    })()
  ).consentHistories.data;
}

/** The essential consents are all ticked (none shown counts as all). */
export const essentialConsentsAgreed = (consents: AppointmentConsent[]) =>
  consents.every((consent) => !consent.essential || consent.isTermsAgreed);

/**
 * The confirmation step: first-visit consents, their histories and the creation request. It
 * runs with the booking, so the consents are known before the page shows.
 */
export function useAppointmentConfirm(state: AppointmentState) {
  const appNavigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { lastLocation } = useGeoLocationContext();
  const hospitalId = String(state.hospitalId ?? '');
  const { selectedFamilyId } = state;
  const histories = useAppointmentConsentHistoriesQuery(
    graphQLClient,
    {
      input: {
        hospitalIds: [hospitalId],
        patientIds: [selectedFamilyId],
        consentCategories: [ConsentCategoryEnum.AppointmentPomiraPrivacyProvisioning],
        sortField: 'id',
      },
    },
    { enabled: !!hospitalId && !!selectedFamilyId },
  );
  const isFirstVisit = !histories.data?.consentHistories.countTotal;
  const documents = useAppointmentConsentsQuery(
    graphQLClient,
    { input: { categories: CONSENT_CATEGORIES } },
    { enabled: isFirstVisit },
  );

  const [appointmentConsents, setAppointmentConsents] = useState<AppointmentConsent[]>([]);
  const [adopted, setAdopted] = useState<AppointmentConsentsQuery['consents'] | undefined>();
  const answered = documents.data?.consents;
  if (answered !== adopted) {
    setAdopted(answered);
    if (answered && answered.length > 0)
      setAppointmentConsents(answered.map((consent) => ({ ...consent, isTermsAgreed: false })));
  }

  const createHistory = useCreateAppointmentConsentHistoryMutation(graphQLClient);
  const create = useCreateAppointmentMutation(graphQLClient);
  const submitting = useRef(false);
  const settleBooking = useSettleChange('CreateAppointment');

  const handleTermsAgreement = (agreed: boolean, index: number) =>
    setAppointmentConsents((list) =>
      list.map((consent, i) =>
        i === index ? { ...consent, isTermsAgreed: agreed } : { ...consent },
      ),
    );

  const moveAppointmentTermsPage = (index: number) =>
    appNavigation.navigate('HtmlWebView', {
      html: appointmentConsents[index]?.htmlConsent ?? '',
      headerShown: true,
    });

  /** Sends the booking; rejects when the creation fails, so the page can offer it again. */
  const submitAppointment = async (): Promise<void> => {
    if (!state.userPatientId) {
      logger.w('userPatientId is not exist');
      return;
    }
    const input = appointmentRequest(
      state,
      isFirstVisit,
      distanceToHospital(lastLocation, state.hospital),
    );
    const outcome = await settleBooking({
      send: async () => (await create.mutateAsync({ input })).createAppointment,
      // A held slot is offered to no one else: an open booking of it is this person's either way.
      readBack: {
        read: readOpenAppointments,
        isMine: isBookingOf(input),
        idOf: (a) => a.id,
        before: [],
      },
    });
    if (outcome.kind !== 'done' || !outcome.record) {
      if (outcome.kind === 'refused')
        Snackbar.show({ text: serverMessageOf(outcome.error) ?? REFUSED_TEXT, status: 'fail' });
      else
        Snackbar.show({
          text: outcome.kind === 'unknown' ? outcome.message : NO_ANSWER_MESSAGE,
          status: 'fail',
        });
      logger.w('[AppointmentConfirm] appointment not created');
      throw outcome.kind === 'refused' ? outcome.error : new Error('appointment not settled');
    }
    const booked = outcome.record;
    // Recorded once the booking is made, so that a retried booking records them once.
    if (isFirstVisit) {
      const read = () => readConsentHistories(hospitalId, selectedFamilyId);
      // Only what the patient ticked is recorded as agreed, and an agreement on record is kept;
      // a failed read leaves each one to send.
      const held = await read().catch(() => []);
      const agreed = appointmentConsents.filter(
        (consent) =>
          consent.isTermsAgreed && !held.some((history) => history.consentId === consent.id),
      );
      const outcomes = await Promise.all(
        agreed.map((consent) =>
          settleChange('createAppointmentConsentHistory', {
            send: async () =>
              (
                await createHistory.mutateAsync({
                  input: { consentId: consent.id, hospitalId, patientId: selectedFamilyId },
                })
              ).createConsentHistory,
            readBack: {
              read,
              isMine: (history) => history.consentId === consent.id,
              idOf: (history) => history.id,
              before: held,
            },
          }),
        ),
      );
      // The booking stands; without the privacy history the next booking asks for it again.
      if (outcomes.some((settled) => settled.kind !== 'done'))
        logger.w('[AppointmentConfirm] consent history not recorded');
    }
    // Any created appointment has its detail; only a request waits for the hospital.
    appNavigation.dispatch(
      StackActions.replace('AppointmentDetailsScreen', {
        appointmentId: booked.id,
        isNotificationVisible: booked.status === AppointmentStatusEnum.Request,
      }),
    );
  };

  /** One booking at a time: a press while one runs is ignored. */
  const submitOnce = async (): Promise<void> => {
    if (submitting.current || create.isPending) return;
    submitting.current = true;
    try {
      await submitAppointment();
    } finally {
      submitting.current = false;
    }
  };

  return {
    isFirstVisit,
    appointmentConsents,
    setAppointmentConsents,
    handleTermsAgreement,
    moveAppointmentTermsPage,
    submitAppointment: submitOnce,
    isCreateAppointmentPending: create.isPending,
  };
}

export type AppointmentConfirmState = ReturnType<typeof useAppointmentConfirm>;
