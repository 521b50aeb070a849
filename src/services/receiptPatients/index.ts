export {
  LocalReceiptPatientStore,
  forgetDeletedPatient,
  loadPatientRRN,
  patientRRNKey,
  savePatientRRN,
  type LocalReceiptPatient,
  type PatientRRNMap,
} from './receiptPatients';
