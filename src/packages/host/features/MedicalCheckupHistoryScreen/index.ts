export { MedicalCheckupHistoryStackScreen } from './MedicalCheckupHistoryStackScreen';
