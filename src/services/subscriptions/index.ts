export {
  SubscriptionProvider,
  useSubscriptionContext,
  type SubscriptionStore,
} from './SubscriptionProvider';
export { useRemote } from './useRemote';
