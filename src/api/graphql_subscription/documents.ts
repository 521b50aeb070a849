/** The live changes the app subscribes to, with the enumerations of the subscription schema. */

export const AppointmentStatusEnum = {
  Canceled: 'canceled',
  Completed: 'completed',
  Confirmed: 'confirmed',
  Failed: 'failed',
  OnProgress: 'onProgress',
  OnProgressToCancel: 'onProgressToCancel',
  Request: 'request',
  RequestCancel: 'requestCancel',
} as const;

/**
 * The export must bear the schema's name for the enumeration and list its values in the schema's
 * order: documents.test.ts compares both. It types `failedReason`, which may be null.
 */
export const AppointmentFailReasonEnum = {
  Closed: 'closed',
  DependOnOtherPlatform: 'dependOnOtherPlatform',
  Etc: 'etc',
  NeedBirthInformation: 'needBirthInformation',
  NeedResidentRegistrationNumber: 'needResidentRegistrationNumber',
  Refused: 'refused',
  UnableAppointment: 'unableAppointment',
  UnableFirstAppointment: 'unableFirstAppointment',
  UnableProxyAppointment: 'unableProxyAppointment',
  UnableSameDay: 'unableSameDay',
  UnableSelectedTime: 'unableSelectedTime',
} as const;

export const AppointmentTypeEnum = {
  Concierge: 'concierge',
  Direct: 'direct',
  WalkIn: 'walkIn',
} as const;

/**
 * These values are written in lower case throughout, unlike the camel case of the other
 * enumerations. Comparing a status with `matchingFail` would not match the `matchingfail` that
 * arrives.
 */
export const TreatmentStatusEnum = {
  Cancel: 'cancel',
  Completion: 'completion',
  Endcall: 'endcall',
  Matchingfail: 'matchingfail',
  Ontreatment: 'ontreatment',
  Orderprescription: 'orderprescription',
  Request: 'request',
  Treatmenterror: 'treatmenterror',
  Waiting: 'waiting',
} as const;

/**
 * Only a treatment's payload carries this status; a prescription order's payload has `paymentId`
 * and `paymentMethodType` but no payment status.
 */
export const PaymentStatusEnum = {
  ConfirmationRequested: 'confirmationRequested',
  PaymentCompleted: 'paymentCompleted',
  PaymentFailed: 'paymentFailed',
  RefundCompleted: 'refundCompleted',
  RefundFailed: 'refundFailed',
  Requested: 'requested',
} as const;

/**
 * Shared by the treatment and prescription order payloads, so a value added here widens both
 * types.
 */
export const PaymentMethodTypeEnum = {
  BankTransfer: 'bankTransfer',
  Kakaopay: 'kakaopay',
  Nicepay: 'nicepay',
} as const;

/**
 * The state of the call nested in a treatment, separate from the treatment's own `status`.
 */
export const VideoCallStatusEnum = {
  CreatedSession: 'createdSession',
  DoctorJoined: 'doctorJoined',
  DoctorLeft: 'doctorLeft',
  Matched: 'matched',
  PatientJoined: 'patientJoined',
  PatientLeft: 'patientLeft',
} as const;

/**
 * Statuses do not carry over between records: a cancelled order or appointment is `canceled`, a
 * cancelled treatment `cancel`.
 */
export const PharmacyPrescriptionOrderStatusEnum = {
  Canceled: 'canceled',
  Dispensed: 'dispensed',
  Dispensing: 'dispensing',
  PaymentPending: 'paymentPending',
  Requested: 'requested',
} as const;

/**
 * The union of an object's value types. With `as const`, `ValueOf<typeof AppointmentTypeEnum>` is
 * `'concierge' | 'direct' | 'walkIn'`; without it the union would widen to `string`.
 */
type ValueOf<T> = T[keyof T];
/**
 * Used on optional fields, so a reader must allow for a field that is absent as well as one that
 * is null.
 */
type Maybe<T> = T | null | undefined;

/**
 * Written by hand to mirror `AppointmentChangedDocument`. That document is a plain string, so the
 * compiler does not compare the two: a field added to or dropped from one must be changed in the
 * other as well.
 */
export type AppointmentChangedSubscription = {
  appointmentChanged: {
    id: string;
    hospitalId: string;
    status: ValueOf<typeof AppointmentStatusEnum>;
    /**
     * Filled from the schema's `desiredVisitTime` through an alias, as `notes` below is from
     * `note`. Without the aliases both would be undefined at run time while the types still
     * compiled.
     */
    desiredDate?: Maybe<string>;
    notes?: Maybe<string>;
    failedReason?: Maybe<ValueOf<typeof AppointmentFailReasonEnum>>;
    memoToUser?: Maybe<string>;
    appointmentType?: Maybe<ValueOf<typeof AppointmentTypeEnum>>;
    createdAt?: Maybe<string>;
    updatedAt?: Maybe<string>;
    confirmedAt?: Maybe<string>;
    canceledAt?: Maybe<string>;
    failedAt?: Maybe<string>;
    requestCanceledAt?: Maybe<string>;
    completedAt?: Maybe<string>;
    appointmentTreatmentName?: Maybe<string>;
    userId?: Maybe<string>;
  };
};

/**
 * Only `id` and `status` are sure to be there, so code that merges this into a stored treatment
 * must handle null in the rest.
 */
export type TreatmentChangedSubscription = {
  treatmentChanged: {
    id: string;
    userId?: Maybe<string>;
    status: ValueOf<typeof TreatmentStatusEnum>;
    doctorId?: Maybe<string>;
    treatmentWaitingTime?: Maybe<number>;
    fee?: Maybe<number>;
    isPaid?: Maybe<boolean>;
    paymentStatus?: Maybe<ValueOf<typeof PaymentStatusEnum>>;
    paymentMethodType?: Maybe<ValueOf<typeof PaymentMethodTypeEnum>>;
    /**
     * Null can occur at two levels: the call itself may be absent, and a call that is present may
     * still lack its `status` or `sessionId`.
     */
    treatmentVideoCall?: Maybe<{
      id: string;
      status?: Maybe<ValueOf<typeof VideoCallStatusEnum>>;
      sessionId?: Maybe<string>;
    }>;
  };
};

export type PharmacyPrescriptionOrderChangedSubscription = {
  /**
   * The payload is keyed by the schema's field, which ends in `ForMobile`, and not by the shorter
   * operation name. Reading `pharmacyPrescriptionOrderChanged` from it would give undefined.
   */
  pharmacyPrescriptionOrderChangedForMobile: {
    id: string;
    createdAt?: Maybe<string>;
    updatedAt?: Maybe<string>;
    pharmacyId?: Maybe<string>;
    prescriptionId?: Maybe<string>;
    paymentId?: Maybe<string>;
    paymentMethodId?: Maybe<string>;
    status: ValueOf<typeof PharmacyPrescriptionOrderStatusEnum>;
    fee?: Maybe<number>;
    estimatedDispensingMinutes?: Maybe<number>;
    estimatedDispensingTime?: Maybe<string>;
    isAlternativeDispensing?: Maybe<boolean>;
    isCancelByUser?: Maybe<boolean>;
    cancelReason?: Maybe<string>;
    paymentMethodType?: Maybe<ValueOf<typeof PaymentMethodTypeEnum>>;
    userId?: Maybe<string>;
    isMedicineReceived?: Maybe<boolean>;
  };
};

// The aliases give the payload the field names of the app's appointment records.
export const AppointmentChangedDocument = `
  subscription appointmentChanged {
    appointmentChanged {
      id
      hospitalId
      status
      desiredDate: desiredVisitTime
      notes: note
      failedReason
      memoToUser
      appointmentType
      createdAt
      updatedAt
      confirmedAt
      canceledAt
      failedAt
      requestCanceledAt
      completedAt
      appointmentTreatmentName
      userId
    }
  }
`;

/**
 * Has no aliases, so the names here are the schema's own and must equal those of
 * `TreatmentChangedSubscription`. The call is an object type, which GraphQL accepts only with a
 * selection of its own fields.
 */
export const TreatmentChangedDocument = `
  subscription treatmentChanged {
    treatmentChanged {
      id
      userId
      status
      doctorId
      treatmentWaitingTime
      fee
      isPaid
      paymentStatus
      paymentMethodType
      treatmentVideoCall {
        id
        status
        sessionId
      }
    }
  }
`;

/**
 * Takes no variables, as documents.test.ts requires of all three documents, so the subscriber
 * passes no user or order id and the payload's `id` tells which order changed.
 */
export const PharmacyPrescriptionOrderChangedDocument = `
  subscription pharmacyPrescriptionOrderChanged {
    pharmacyPrescriptionOrderChangedForMobile {
      id
      createdAt
      updatedAt
      pharmacyId
      prescriptionId
      paymentId
      paymentMethodId
      status
      fee
      estimatedDispensingMinutes
      estimatedDispensingTime
      isAlternativeDispensing
      isCancelByUser
      cancelReason
      paymentMethodType
      userId
      isMedicineReceived
    }
  }
`;
