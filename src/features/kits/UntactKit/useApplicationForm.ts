/*
 * Holds what the user enters in the symptom form (free text, chosen presets, uploaded photos) and
 * turns it into the parameters of the payment screen. Text and presets live in local state here,
 * while the photos and their keys belong to useImage. Patient, doctor, time and certificates
 * arrive with the hand-over, where they are merged with the form's state and the current user's
 * phone. The two sheet refs and requestPermissions are passed through untouched for the caller to
 * use.
 */
import { useCallback, useRef, useState } from 'react';

import type {
  DoctorTreatmentCertificateTypeEnum,
  FamilyFragment,
  TreatmentMethodTypeEnum,
} from '@/api/PomiraAPI';
import { trackEvent } from '@/services/analytics';
import type { TreatmentApplication } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useImage } from './useImage';
import { useUntactAuth } from './useUntactAuth';
import type { SheetHandle } from './useUntactTreatment';
import { useVideoCallPermission } from './useVideoCallPermission';

/** What the symptom form adds to the application when it hands it over. */
export type ApplicationHandOver = {
  patient: Pick<FamilyFragment, 'id'>;
  doctor: { id: string };
  departmentId?: string | null;
  treatmentMethod: TreatmentMethodTypeEnum;
  appointmentAtKst: string;
  certificateItems: { type: DoctorTreatmentCertificateTypeEnum }[];
};

/** The treatment application that the symptom form fills in, with its photos. */
export function useApplicationForm() {
  const openRoute = useOpenRoute();
  const { currentUser } = useUntactAuth();
  const { requestPermissions } = useVideoCallPermission();
  const {
    uploadedImages,
    s3Keys,
    setUploadedImages,
    uploadImage,
    deleteImage,
    isUploadImagePending,
    isLoadingUploadToS3,
  } = useImage();
  const [symptom, setSymptom] = useState<string>();
  const [selectedSymptomPresets, setSelectedSymptomPresets] = useState<string[]>([]);
  const agreementModalRef = useRef<SheetHandle | null>(null);
  const permissionModalRef = useRef<SheetHandle | null>(null);

  const saveSelectedSymptomPreset = useCallback(
    (preset: string, departmentId: string, departmentName: string) => {
      // A second press on a chosen preset takes it out again: with ['a', 'b'] chosen, pressing 'a'
      // leaves ['b']. The early return means that the analytics event counts choices, not
      // removals.
      if (selectedSymptomPresets.includes(preset)) {
        setSelectedSymptomPresets(selectedSymptomPresets.filter((chosen) => chosen !== preset));
        return;
      }
      trackEvent('untact_medicalForm_preset_click', { preset, departmentId, departmentName });
      setSelectedSymptomPresets([...selectedSymptomPresets, preset]);
    },
    [selectedSymptomPresets],
  );

  const navigateToPaymentMethodSelectScreen = useCallback(
    (handOver: ApplicationHandOver) => {
      // A missing department or phone is sent as an empty string, whereas an empty symptom text
      // becomes undefined. The photos travel as storage keys only, in the order in which they are
      // shown.
      const params: TreatmentApplication = {
        patientId: handOver.patient.id,
        departmentId: handOver.departmentId ?? '',
        symptomDescription: symptom || undefined,
        symptoms: selectedSymptomPresets,
        phone: currentUser?.phone ?? '',
        doctorId: handOver.doctor.id,
        symptomImageS3Keys: s3Keys,
        appointmentAtKst: handOver.appointmentAtKst,
        requestedDoctorCertificates: handOver.certificateItems.map((item) => item.type),
        treatmentMethod: handOver.treatmentMethod,
      };
      openRoute('UntactPaymentStackScreen', { screen: 'PaymentMethodSelectScreen', params });
    },
    [currentUser, openRoute, s3Keys, selectedSymptomPresets, symptom],
  );

  // Passing an empty list drops the photos and their keys from the form, but sends no revoke for
  // them, unlike deleteImage.
  const resetForm = useCallback(() => {
    setSymptom(undefined);
    setSelectedSymptomPresets([]);
    setUploadedImages([]);
  }, [setUploadedImages]);

  return {
    symptom,
    setSymptom,
    selectedSymptomPresets,
    setSelectedSymptomPresets,
    saveSelectedSymptomPreset,
    uploadedImages,
    s3Keys,
    uploadImage,
    deleteImage,
    isUploadImagePending,
    isLoadingUploadToS3,
    navigateToPaymentMethodSelectScreen,
    agreementModalRef,
    permissionModalRef,
    requestPermissions,
    resetForm,
  };
}
