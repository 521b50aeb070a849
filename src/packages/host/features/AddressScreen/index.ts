export { AddressScreen } from './AddressScreen';
