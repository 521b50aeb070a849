export { AddressStep } from './AddressStep';
export {
  ConsentDetailBottomSheetModal,
  type ConsentDetailHandle,
  consentLabel,
  ConsentsBottomSheetModal,
  type ConsentsSheetHandle,
} from './ConsentsBottomSheetModal';
export { ExamRoomLines } from './ExamRoomLines';
export { OtherSymptomsField } from './OtherSymptomsField';
export { AppointmentListItem, PatientIcon } from './PatientListItem';
export { childRRNSheetValues, PatientListView } from './PatientListView';
export { OnlyRevisitPatientBottomSheetModal, SelectFamilyBottomSheetModal } from './PatientSheets';
export { PhoneLookUpView, usePhoneLookUp, useSignedInPatient } from './PhoneLookUp';
export {
  PurposeSelectionBottomSheetModal,
  type PurposeSheetHandle,
} from './PurposeSelectionBottomSheetModal';
export { type RRNBottomSheetHandle, RRNBottomSheetModal } from './RRNBottomSheetModal';
export {
  SelectPhoneNumberBottomSheetModal,
  type SelectPhoneNumberHandle,
} from './SelectPhoneNumberBottomSheetModal';
export { VisitPathList } from './VisitPathList';
export { Chip, NoticeBox, roomTitle, VisitSummary } from './VisitSummary';
export { receiptStatusQuery, WaitingStatusPage } from './WaitingStatusPage';
export { addressError, type AddressFields, receptionAddressError } from './addressRules';
export { RECEIPT_TREATMENT_CARDS_MIN_HEIGHT, receiptQueryKey } from './codes';
export {
  compareTimeStrToNow,
  type ExamRoomsResponse,
  type ExamRoomWithReceiptSlot,
  transformExamRoomWithSlot,
} from './examRooms';
export { flowContext } from './flowContext';
export {
  type ConsentAnswer,
  type FamilyWithNumber,
  type FlowAddress,
  type HospitalConfig,
  type HospitalConsent,
  type Receipt420Patient,
  sortByViewOrder,
  type VisitPathEntry,
  type VisitPurpose,
} from './flowModel';
export {
  afterConsentsRead,
  fetchHospitalConfig,
  fetchRoomPurposes,
  fetchUsedConsents,
  fetchVisitPaths,
  readFailureText,
  showReadFailure,
  useFamilyWithSavedNumbers,
  useServiceCheck,
} from './hospitalQueries';
export {
  applyPhoneChoices,
  chartPatientForTarget,
  chartPatientsOf,
  chosenOnceNumbered,
  consentsSeenByAll,
  entriesFromPhoneLookUp,
  isFirstVisitOnly,
  isUsersRow,
  listWithChartPatient,
  listWithTypedInPatient,
  type LookUpTarget,
  phoneChoiceItems,
  type SignedInPatient,
} from './patientRules';
export { purposeAncestry, type PurposeSummary, summarisePurposes } from './purposePaths';
export { byPurposeId, firstLevelOf, hasChildren, sameSelection } from './purposeTree';
export {
  BASE_DELAY,
  BehaviorErrorType,
  CONFIRM_MODAL_PATIENTS_MAX_VALUE,
  createReceiptErrorOf,
  DEFAULT_ERROR_MESSAGE,
  DEFAULT_HEIGHT,
  ERROR_OBJECTS_BY_CREATE_RECEIPT,
  findPatientsErrorWithUnknown,
  ITEM_HEIGHT,
  MAX_PATIENTS_LENGTH,
  OUTCOME_UNKNOWN_PRESENTATION,
  type ReceiptErrorObject,
  receiptResponsePresentation,
  WebSocketCloseEventCodeEnum,
  WebSocketResponseCode,
  WS_MAX_TRY_COUNT,
} from './receiptCodes';
export {
  analyzeResidentNumber,
  isAtGreaterAge,
  isUnder14,
  isWholeResidentNumber,
} from './residentNumber';
export type { RRNSheetValues } from './rrnSheetRules';
export { useFlowConnection } from './useFlowConnection';
export { useFamilyBirthCorrection } from './familyBirth';
