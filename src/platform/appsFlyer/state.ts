import { adapterState, callLog, createEventSource } from '../adapterState';
import type {
  AppsFlyerAdapter,
  AppsFlyerInitOptions,
  ConversionData,
  DeepLinkResult,
} from './types';

export const appsFlyerCalls = callLog<keyof AppsFlyerAdapter>('appsFlyer');

export const appsFlyerEvents = createEventSource<{
  installConversionData: { data: ConversionData };
  deepLink: DeepLinkResult;
}>();

export const appsFlyerState = adapterState(() => ({
  initOptions: null as AppsFlyerInitOptions | null,
  events: [] as { name: string; values: Record<string, unknown> }[],
  additionalData: {} as Record<string, unknown>,
  customerUserId: null as string | null,
  uninstallToken: null as string | null,
  inviteTemplateId: null as string | null,
}));
