export { UntactPaymentStackScreen } from './UntactPaymentStackScreen';
