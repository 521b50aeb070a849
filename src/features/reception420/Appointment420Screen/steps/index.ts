export { AppointmentConfirmScreen } from '../confirm/AppointmentConfirmScreen';
export { AppointmentSelectPatientScreen } from '../patient/AppointmentSelectPatientScreen';
export { AppointmentAddressScreen } from './AppointmentAddressScreen';
export { AppointmentPatientInboundFunnelScreen } from './AppointmentPatientInboundFunnelScreen';
export {
  AppointmentOtherSymptomsScreen,
  AppointmentSymptomsScreen,
} from './AppointmentSymptomsScreen';
export { AppointmentTreatmentsScreen } from './AppointmentTreatmentsScreen';
