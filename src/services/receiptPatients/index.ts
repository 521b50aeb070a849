export {
  LocalReceiptPatientStore,
  findLocalReceiptPatient,
  forgetDeletedPatient,
  loadPatientRRN,
  patientRRNKey,
  savePatientRRN,
  updatePatientRRN,
  type LocalReceiptPatient,
  type PatientRRNMap,
} from './receiptPatients';
