import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { ClientError } from 'graphql-request';
import { useRef, useState } from 'react';

import { createOrFindMade } from '@/api/createWithReconcile';
import {
  AppointmentStatusEnum,
  ConsentCategoryEnum,
  graphQLClient,
  useAppointmentConsentHistoriesQuery,
  useAppointmentConsentsQuery,
  useCreateAppointmentConsentHistoryMutation,
  useCreateAppointmentMutation,
  useOpenAppointmentsQuery,
  type AppointmentConsentsQuery,
  type AppointmentInput,
} from '@/api/PomiraAPI';
import { isNoAnswer, NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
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
export async function findBooked(input: AppointmentInput) {
  const { appointments } = await useOpenAppointmentsQuery.fetcher(graphQLClient)();
  return appointments.data.find(
    (appointment) =>
      appointment.hospitalId === input.hospitalId &&
      appointment.patient?.id === input.patientId &&
      appointment.desiredVisitTime === input.desiredVisitTime,
  );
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
    if (isFirstVisit) {
      // Only what the patient ticked is recorded as agreed.
      const agreed = appointmentConsents.filter((consent) => consent.isTermsAgreed);
      await Promise.all(
        agreed.map((consent) =>
          createHistory.mutateAsync({
            input: { consentId: consent.id, hospitalId, patientId: selectedFamilyId },
          }),
        ),
      ).catch(() => logger.w('[AppointmentConfirm] consent history not recorded'));
    }
    try {
      const createAppointment = await createOrFindMade(
        async () => (await create.mutateAsync({ input })).createAppointment,
        () => findBooked(input),
      );
      if (!createAppointment.id) return;
      // Any created appointment has its detail; only a request waits for the hospital.
      appNavigation.dispatch(
        StackActions.replace('AppointmentDetailsScreen', {
          appointmentId: createAppointment.id,
          isNotificationVisible: createAppointment.status === AppointmentStatusEnum.Request,
        }),
      );
    } catch (error) {
      if (error instanceof ClientError)
        Snackbar.show({ text: error.response.errors?.[0]?.message ?? '', status: 'fail' });
      else if (isNoAnswer(error)) Snackbar.show({ text: NO_ANSWER_MESSAGE, status: 'fail' });
      logger.w('[AppointmentConfirm] appointment not created');
      throw error;
    }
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
