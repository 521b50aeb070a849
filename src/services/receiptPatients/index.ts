export {
  LocalReceiptPatientStore,
  findLocalReceiptPatient,
  forgetAllReceiptPatients,
  forgetDeletedPatient,
  loadPatientRRN,
  patientRRNKey,
  savePatientRRN,
  updatePatientRRN,
  type LocalReceiptPatient,
  type PatientRRNMap,
} from './receiptPatients';
