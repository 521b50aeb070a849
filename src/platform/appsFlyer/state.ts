/*
 * Holds what the browser adapter was told, the call log it shares with the phone one, and the
 * event source through which test controls reach its listeners. Invite links are built from the
 * template id last stored here.
 */
import { EnvConfig } from '@/config/EnvConfig';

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

/** The invite link the SDK kept in memory makes for its template, on the build's short-link host. */
export function heldInviteLink(options: {
  channel: string;
  userParams: Record<string, string>;
}): string {
  // An empty id counts as unset, just as null does.
  if (!appsFlyerState.inviteTemplateId) throw new Error('no invite template set');
  // The user parameters are spread last, so one named af_channel would replace the channel.
  const query = new URLSearchParams({
    pid: 'af_app_invites',
    af_channel: options.channel,
    ...options.userParams,
  });
  // Template 7zez with an empty channel and deep_link_value app/home ends in
  // /7zez?pid=af_app_invites&af_channel=&deep_link_value=app%2Fhome.
  return `${EnvConfig.APPSFLYER_SHORT_LINK_URL}/${encodeURIComponent(appsFlyerState.inviteTemplateId)}?${query.toString()}`;
}
