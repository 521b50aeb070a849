/*
 * Defines the values of a reception form, their blank state and the yup schema that checks them.
 * One form carries the whole flow: a list of patients with their own answers, beside the address,
 * treatment and representative they share. firstPatientIssue runs the full schema but reports on
 * patient entries, relying on the error paths the patient schema sets. The two clearing helpers
 * supply blanks for answers that no longer hold after an earlier choice changes.
 */
import * as yup from 'yup';

/** A mobile number without separators: 01, one of 0 1 6 7 8 9, three or four digits, four digits. */
export const MOBILE_NUMBER = /^01[016789][0-9]{3,4}[0-9]{4}$/;

/**
 * Expects thirteen digits without a hyphen: 1507093123456 reads as 15, 07, 09, then 3 and six more
 * digits. Days up to 31 pass in each month, so this is a test of shape and not of the calendar.
 */
const RRN_PATTERN = /^[0-9]{2}(0[0-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[1-8][0-9]{6}$/;

export const PHONE_MISSING = '연락처를 입력하세요';
export const PHONE_INVALID = '연락처 형식이 올바르지 않아요';
export const RRN_INVALID = '주민등록번호를 다시 확인해주세요.';

export type ReceiptFormPatient = {
  id: string;
  chartPatientId?: string;
  name: string;
  phone: string;
  residentRegistrationNumber: string;
  /**
   * Absent until the symptoms step is answered; nextReceiptRoute treats an absent list and an
   * empty one alike.
   */
  symptoms?: string[];
  /**
   * Undefined means that no number is asked for, while an empty string means asked but not filled
   * in and fails the schema.
   */
  requestMedicalQuestionnairePhone?: string;
  /**
   * When true, the registration number is not tested against its pattern; the phone is still
   * checked.
   */
  isValidationCheckSkip: boolean;
  funnel: string;
  isFirstVisit: boolean;
  consentIds: string[];
};

export type ReceiptFormValues = {
  hospitalId: string;
  patients: ReceiptFormPatient[];
  isAddressSkipped: boolean;
  address: string;
  addressDetail: string;
  zipcode: string;
  treatmentItemId: string;
  roomCode: string;
  roomName: string;
  departmentCode: string;
  departmentName: string;
  doctorCode: string;
  doctorName: string;
  otherSymptom: string;
  distance: number;
  legalRepresentativeAddress: string;
  legalRepresentativeName: string;
  legalRepresentativePhone: string;
  legalRepresentativeRelationship: string;
  legalRepresentativeZipcode: string;
  memo: string;
};

/**
 * The schema wants each shared field defined, and an empty string meets that, so these blanks pass
 * it before any step is answered.
 */
export const ReceiptFormDefaultValue: ReceiptFormValues = {
  hospitalId: '',
  patients: [],
  isAddressSkipped: false,
  address: '',
  addressDetail: '',
  zipcode: '',
  treatmentItemId: '',
  roomCode: '',
  roomName: '',
  departmentCode: '',
  departmentName: '',
  doctorCode: '',
  doctorName: '',
  otherSymptom: '',
  distance: 0,
  legalRepresentativeAddress: '',
  legalRepresentativeName: '',
  legalRepresentativePhone: '',
  legalRepresentativeRelationship: '',
  legalRepresentativeZipcode: '',
  memo: '모바일 접수',
};

/**
 * An empty phone and a malformed one have separate messages. 01012345678 passes as 010, 1234 and
 * 5678; the same number with hyphens fails.
 */
export const mobilePhoneRule = () =>
  yup.string().required(PHONE_MISSING).min(1, PHONE_MISSING).matches(MOBILE_NUMBER, PHONE_INVALID);

/**
 * The registration number is tested on the whole object because the rule also needs
 * isValidationCheckSkip. createError then moves the failure to the field, as in
 * patients[1].residentRegistrationNumber, a path that firstPatientIssue can still read. The
 * questionnaire phone has two tests so that an empty value gives the missing message alone.
 */
const patientSchema = yup
  .object({
    id: yup.string().required(),
    chartPatientId: yup.string().optional(),
    name: yup.string().defined(),
    phone: mobilePhoneRule(),
    residentRegistrationNumber: yup.string().defined(),
    symptoms: yup.array(yup.string().defined()).optional(),
    requestMedicalQuestionnairePhone: yup
      .string()
      .optional()
      .test('questionnaire-phone', PHONE_MISSING, (value) => value === undefined || value !== '')
      .test(
        'questionnaire-phone-pattern',
        PHONE_INVALID,
        (value) => value === undefined || value === '' || MOBILE_NUMBER.test(value),
      ),
    isValidationCheckSkip: yup.boolean().defined(),
    funnel: yup.string().defined(),
    isFirstVisit: yup.boolean().defined(),
    consentIds: yup.array(yup.string().defined()).defined(),
  })
  .test('registration-number', RRN_INVALID, (patient, context) =>
    patient.isValidationCheckSkip || RRN_PATTERN.test(patient.residentRegistrationNumber)
      ? true
      : context.createError({
          path: `${context.path}.residentRegistrationNumber`,
          message: RRN_INVALID,
        }),
  );

/**
 * Passing this does not mean the flow is complete: an empty address or treatment is accepted here,
 * and nextReceiptRoute is what looks for missing answers. The trimming applies to the validated
 * result, not to the form's own values.
 */
export const receiptFormSchema = yup.object({
  hospitalId: yup.string().defined(),
  patients: yup.array(patientSchema).defined(),
  isAddressSkipped: yup.boolean().defined(),
  address: yup.string().trim().defined(),
  addressDetail: yup.string().trim().defined(),
  zipcode: yup.string().defined(),
  treatmentItemId: yup.string().defined(),
  roomCode: yup.string().defined(),
  roomName: yup.string().defined(),
  departmentCode: yup.string().defined(),
  departmentName: yup.string().defined(),
  doctorCode: yup.string().defined(),
  doctorName: yup.string().defined(),
  otherSymptom: yup.string().defined(),
  distance: yup.number().defined(),
  legalRepresentativeAddress: yup.string().defined(),
  legalRepresentativeName: yup.string().defined(),
  legalRepresentativePhone: yup.string().defined(),
  legalRepresentativeRelationship: yup.string().defined(),
  legalRepresentativeZipcode: yup.string().defined(),
  memo: yup.string().defined(),
});

/** The first message of the first patient entry that fails the schema, if any. */
export function firstPatientIssue(values: ReceiptFormValues): string | undefined {
  try {
    // Without abortEarly set to false, yup would stop at one failure, which need not belong to the
    // first patient.
    receiptFormSchema.validateSync(values, { abortEarly: false });
    return undefined;
  } catch (error) {
    // Anything but a validation failure is a programming error and must not pass for a form issue.
    if (!(error instanceof yup.ValidationError)) throw error;
    // yup leaves inner empty when the error stands for a single failure, so the error itself is
    // used then.
    const issues = error.inner.length > 0 ? error.inner : [error];
    // The index is compared as a number, since as text patients[10] would sort before patients[2].
    // Issues of one patient keep the order yup gave them.
    const onPatient = issues
      .map((issue) => ({ issue, index: /^patients\[(\d+)\]/.exec(issue.path ?? '')?.[1] }))
      .filter((entry) => entry.index !== undefined)
      .sort((a, b) => Number(a.index) - Number(b.index));
    // An empty string says that the form failed outside the patients. Callers must compare with
    // undefined to recognise a valid form, as a truthiness test would mix the two.
    return onPatient[0]?.issue.message ?? '';
  }
}

/** What later steps answered, cleared when an earlier step changes. */
export function clearedPatientAnswers(patient: ReceiptFormPatient): ReceiptFormPatient {
  // Both keys are removed rather than blanked, because an empty questionnaire phone would fail the
  // schema. The patient passed in is left unchanged.
  const { symptoms: _symptoms, requestMedicalQuestionnairePhone: _phone, ...rest } = patient;
  return { ...rest, funnel: '', consentIds: [] };
}

/**
 * The treatment goes together with its room, department and doctor, so that none of them outlives
 * it. With treatmentItemId empty, nextReceiptRoute leads back to the treatments once the address
 * is done.
 */
export const CLEARED_TREATMENT = {
  treatmentItemId: '',
  roomCode: '',
  roomName: '',
  departmentCode: '',
  departmentName: '',
  doctorCode: '',
  doctorName: '',
} as const;
