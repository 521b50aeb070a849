export {
  useSelectedUntactTreatment,
  useUntactTreatment,
  type SheetHandle,
} from './useUntactTreatment';
export { useUntactUtil } from './useUntactUtil';
export { useRefetchWatched } from './useRecentUntactTreatment';
export { useUntactAuth } from './useUntactAuth';
export { usePrescription } from './usePrescription';
export { useImage } from './useImage';
export { uploadImageToS3 } from './uploadImageToS3';
export { saveImages } from './saveImages';
export { isFaxMedicineReceived, isOrderWindowClosed, lastOrderOf } from './untactTreatmentRules';
export { useMediaPermission } from './useMediaPermission';
export { useVideoCallPermission } from './useVideoCallPermission';
export { useApplicationForm, type ApplicationHandOver } from './useApplicationForm';
export { DoctorAvatar } from './DoctorAvatar';
export { PermissionModal, PermissionIndex } from './PermissionModal';
export * from './untactConstants';
export * from './certificateFees';
export * from './unavailableDepartments';
export {
  useUntactDepartment,
  type SelectDepartmentHandle,
  type SheetControl,
  type UntactDepartment,
} from './useUntactDepartment';
export {
  useUntactDoctors,
  type DoctorSearchFilterType,
  type UntactListDoctor,
} from './useUntactDoctors';
export { useUntactDoctor } from './useUntactDoctor';
export { useUntactHospitalDoctor } from './useUntactHospitalDoctor';
export { isFreeSlot, untactBookingDates } from './untactDoctorRules';
export { waitingStartsAt } from './untactTreatmentRules';
export {
  ActiveStatus,
  DoctorCard,
  DoctorImage,
  DoctorName,
  EstimatedWaitMinutesText,
  RatingAndReviewCount,
  SpecialtyTags,
  type DoctorCardProps,
} from './DoctorCard';
export type { CardDoctor } from './doctorCardRules';
export {
  DOCTOR_CARD_HEIGHT,
  DOCTOR_CARD_PADDING,
  DoctorList,
  DoctorListSkeleton,
  EMPTY_DOCTORS_TEXT,
  EmptyList,
  type DoctorPressInfo,
} from './DoctorList';
export { SelectDepartmentModal, UntactDepartmentCard } from './SelectDepartmentModal';

export { untactHooks } from './untactHooks';
export {
  CARD_ISSUERS,
  CardImage,
  getCardColor,
  getCardName,
  getCardNameColor,
  getCardNumberColor,
} from './cardIssuers';
export {
  cardNameOfIssuer,
  lastTreatmentPayment,
  treatmentPaymentSummary,
  type PaidTreatment,
} from './paymentInformationRules';
export { REFRESH_ON_ORDER } from './untactTreatmentRules';
