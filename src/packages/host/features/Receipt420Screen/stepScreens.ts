export { ReceiptCompleteScreen } from './complete/ReceiptCompleteScreen';
export { ReceiptConfirmScreen } from './confirm/ReceiptConfirmScreen';
