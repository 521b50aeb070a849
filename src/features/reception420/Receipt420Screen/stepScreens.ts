export { ReceiptCompleteScreen } from './complete/ReceiptCompleteScreen';
export { ReceiptConfirmScreen } from './confirm/ReceiptConfirmScreen';
export { ReceiptAddressScreen } from './patient/ReceiptAddressScreen';
export { ReceiptSelectPatientScreen } from './patient/ReceiptSelectPatientScreen';
export { ReceiptOtherSymptomsScreen } from './symptoms/ReceiptOtherSymptomsScreen';
export { ReceiptSymptomsScreen } from './symptoms/ReceiptSymptomsScreen';
export { ReceiptTreatmentsScreen } from './treatments/ReceiptTreatmentsScreen';
export { ReceiptPatientInboundFunnelScreen } from './visitPath/ReceiptPatientInboundFunnelScreen';
