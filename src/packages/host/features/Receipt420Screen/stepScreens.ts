export { ReceiptCompleteScreen } from './complete/ReceiptCompleteScreen';
export { ReceiptConfirmScreen } from './confirm/ReceiptConfirmScreen';
export { ReceiptAddressScreen } from './patient/ReceiptAddressScreen';
export { ReceiptSelectPatientScreen } from './patient/ReceiptSelectPatientScreen';
