export * from './documents';
export {
  useSubscription,
  type SubscriptionSettings,
  type SubscriptionUnit,
} from './useSubscription';
