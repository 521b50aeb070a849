export { NHISRegistrationScreen } from './NHISRegistrationScreen';
