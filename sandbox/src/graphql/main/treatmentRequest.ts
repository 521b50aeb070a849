/*
 * Creates a new untact treatment request for the signed-in user. The resolver checks the patient,
 * payment method, doctor, department, open treatments, time and photos in turn, and throws at the
 * first that fails. Only after the last check does it attach the photos and store the treatment,
 * so a refused request changes neither. The stored record starts unpaid in the request status and
 * is returned through the shared treatment view.
 */
import type { SeedTreatment } from '../../seed/treatments';
import { UNTACT_DEPARTMENTS } from '../../seed/untactDoctors';
import { attachUploads, ownUploads } from '../../storage';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { ownPatient } from './family';
import { treatmentView } from './treatment';
import { findUntactDoctor, seoulSlotInstant, slotsOf } from './untactDoctors';

type TreatmentRequestInput = {
  patientId: string;
  departmentId: string;
  doctorId: string;
  symptomDescription?: string | null;
  symptoms?: string[] | null;
  phone?: string | null;
  symptomImageS3Keys?: string[] | null;
  paymentMethodId: string;
  /**
   * Seoul local time as text, such as 2026-12-30 09:00. When absent, the request is for treatment
   * now.
   */
  appointmentAtKst?: string | null;
  requestedDoctorCertificates?: string[] | null;
  method?: 'phoneCall' | 'videoCall' | null;
};

/** A user has one untact treatment going at a time. */
const OPEN_STATUSES: readonly SeedTreatment['status'][] = ['request', 'waiting', 'ontreatment'];

/**
 * Checks the shape only and captures date and time; whether that time can be booked is left to the
 * slot lookup.
 */
const APPOINTMENT_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/;

/** A new untact request, checked as the service checks it before the card is ever charged. */
/** The code of the refusal of a new request while the user's own treatment is open. */
export const TREATMENT_IN_PROGRESS = 'TREATMENT_IN_PROGRESS';

export const treatmentRequestResolvers = {
  Mutation: {
    createTreatmentWithPaymentMethod: (
      _: unknown,
      { treatmentInput: input }: { treatmentInput: TreatmentRequestInput },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const patient = ownPatient(state, user.id, input.patientId);
      // Another user's method and an inactive one are treated like an unknown id, and all get the
      // same 400.
      const method = state.paymentMethods.find(
        (m) => m.id === input.paymentMethodId && m.userId === user.id && m.status === 'active',
      );
      if (!method) throw apiError('결제수단을 확인해 주세요.', 400);
      const doctor = findUntactDoctor(state, input.doctorId);
      if (!doctor || !doctor.departmentIds.includes(input.departmentId))
        throw apiError('의사 정보를 찾을 수 없어요.', 404);
      if (input.method === 'videoCall' && !doctor.videoTreatmentEnabled)
        throw apiError('화상 진료를 하지 않는 의사예요.', 400);
      // The check above has tied this id to the doctor, so the lookup relies on the departments
      // listed for doctors existing in UNTACT_DEPARTMENTS.
      const department = UNTACT_DEPARTMENTS.find((d) => d.id === input.departmentId)!;
      if (state.treatments.some((t) => t.userId === user.id && OPEN_STATUSES.includes(t.status)))
        throw apiError('이미 진행 중인 비대면 진료가 있어요.', 409, TREATMENT_IN_PROGRESS);

      let appointmentAt: string | null = null;
      const booking = input.appointmentAtKst ? APPOINTMENT_TEXT.exec(input.appointmentAtKst) : null;
      if (input.appointmentAtKst) {
        if (!booking) throw apiError('예약 시간이 올바르지 않아요.', 400);
        const [, date, time] = booking;
        // A time the doctor does not offer and a slot already at its maximum get the same 409.
        const slot = slotsOf(state, doctor, date).find((s) => s.time === time);
        if (!slot || slot.appointmentCount >= slot.maxAppointmentPerSlot)
          throw apiError('선택한 시간은 예약이 마감되었어요.', 409);
        appointmentAt = seoulSlotInstant(date, time);
      } else if (!doctor.onTreatment) {
        // Being on treatment right now matters only without an appointment; a doctor who is off
        // can still be booked for a later slot.
        throw apiError('지금은 진료를 받을 수 없는 의사예요.', 409);
      }

      const keys = input.symptomImageS3Keys ?? [];
      const uploads = ownUploads(state, user.id, keys);
      if (!uploads || uploads.some((u) => !u.stored))
        throw apiError('증상 사진을 다시 올려 주세요.', 400);

      const treatment: SeedTreatment = {
        id: state.nextId(),
        userId: user.id,
        patientId: patient.id,
        hospitalId: doctor.hospital.id,
        doctorId: doctor.doctor.id,
        department: {
          id: department.id,
          name: department.name,
          treatmentPrice: department.treatmentPrice,
        },
        status: 'request',
        symptoms: input.symptoms ?? [],
        symptomDescription: input.symptomDescription ?? null,
        createdAt: new Date(state.now()).toISOString(),
        treatmentStartedAt: null,
        treatmentEndedAt: null,
        fee: null,
        isPaid: false,
        paymentMethodId: method.id,
        appointmentAt,
        symptomImageS3Keys: keys,
        treatmentMethod: input.method ?? 'videoCall',
        prescription: null,
      };
      // Must stay below every check, or a refused request would leave its photos attached to
      // nothing.
      attachUploads(uploads);
      state.treatments.push(treatment);
      return treatmentView(state, treatment);
    },
  },
};
