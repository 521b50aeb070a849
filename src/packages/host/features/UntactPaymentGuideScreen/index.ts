export { UntactPaymentGuideScreen } from './UntactPaymentGuideScreen';
