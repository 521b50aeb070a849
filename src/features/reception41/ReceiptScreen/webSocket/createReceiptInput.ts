/*
 * Combines one patient's entry with the visit-wide form values into a flat request object. Absent
 * values become empty strings or empty arrays, so just two keys can be missing from the result:
 * the chart id and the legal representative.
 */
import type { User } from '@/services/auth';

import type { ReceiptFormPatient, ReceiptFormValues } from '../receiptForm';

export type LegalRepresentative = {
  name: string;
  phone: string;
  relationship: string;
  address: string;
  zipcode: string;
};

export type ReceiptInput = {
  /**
   * Left out altogether when the patient has no chart id or an empty one; an empty string is not
   * sent in its place.
   */
  chartPatientId?: string;
  phone: string;
  residentRegistrationNumber: string;
  name: string;
  address: string;
  zipcode: string;
  roomCode: string;
  roomName: string;
  departmentCode: string;
  departmentName: string;
  doctorCode: string;
  doctorName: string;
  funnel: string;
  otherSymptom: string;
  symptoms: string[];
  memo: string;
  receiptTreatmentItemId: string;
  requestMedicalQuestionnairePhone: string;
  /**
   * Present exactly when isUnder14 is true, and filled from the signed-in user, with empty strings
   * where that user or a field is absent.
   */
  legalRepresentative?: LegalRepresentative;
  consentIds: string[];
};

/** The payload of one patient's reception request; its keys keep the wire order. */
export function createReceiptInput({
  data,
  patient,
  isUnder14,
  currentUser,
}: {
  data: ReceiptFormValues;
  patient: ReceiptFormPatient;
  isUnder14: boolean;
  currentUser: Pick<User, 'name' | 'phone' | 'address' | 'zipCode'> | undefined;
}): ReceiptInput {
  // Street and detail share one field, split by a pipe: 'A' with '101' gives 'A|101', and 'A'
  // alone stays 'A'. A detail without a street is dropped and the result is ''.
  const address =
    data.address && data.addressDetail
      ? `${data.address}|${data.addressDetail}`
      : (data.address ?? '');
  return {
    ...(patient.chartPatientId ? { chartPatientId: patient.chartPatientId } : {}),
    phone: (patient.phone ?? '').replace(/-/g, ''),
    residentRegistrationNumber: (patient.residentRegistrationNumber ?? '').replace('-', ''),
    name: patient.name ?? '',
    address,
    zipcode: data.zipcode ?? '',
    roomCode: data.roomCode ?? '',
    roomName: data.roomName ?? '',
    departmentCode: data.departmentCode ?? '',
    departmentName: data.departmentName ?? '',
    doctorCode: data.doctorCode ?? '',
    doctorName: data.doctorName ?? '',
    funnel: patient.funnel ?? '',
    otherSymptom: '',
    symptoms: patient.symptoms ?? [],
    memo: '모바일 접수',
    receiptTreatmentItemId: data.treatmentItemId ?? '',
    requestMedicalQuestionnairePhone: (patient.requestMedicalQuestionnairePhone ?? '').replace(
      /-/g,
      '',
    ),
    ...(isUnder14
      ? {
          legalRepresentative: {
            name: currentUser?.name ?? '',
            phone: currentUser?.phone ?? '',
            relationship: '',
            address: currentUser?.address ?? '',
            zipcode: currentUser?.zipCode ?? '',
          },
        }
      : {}),
    consentIds: patient.consentIds ?? [],
  };
}
