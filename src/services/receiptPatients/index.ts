export {
  LocalReceiptPatientStore,
  forgetDeletedPatient,
  loadPatientRRN,
  patientRRNKey,
  savePatientRRN,
  updatePatientRRN,
  type LocalReceiptPatient,
  type PatientRRNMap,
} from './receiptPatients';
