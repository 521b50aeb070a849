export { DoctorListScreen } from './DoctorListScreen';
