import { createEventSource, createFacilityControls, onPlatformReset } from '../controls';

export type AppsFlyerInitOptions = {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
};

export type ConversionData = Record<string, unknown>;
export type DeepLinkResult = { data?: Record<string, unknown> };

type Events = { installConversionData: { data: ConversionData }; deepLink: DeepLinkResult };
type Op =
  | 'initSdk'
  | 'logEvent'
  | 'setAdditionalData'
  | 'setCustomerUserId'
  | 'updateServerUninstallToken'
  | 'setAppInviteOneLinkID'
  | 'generateInviteLink';

const controls = createFacilityControls<Op>('appsFlyer');
const events = createEventSource<Events>();
const state = {
  initOptions: null as AppsFlyerInitOptions | null,
  events: [] as { name: string; values: Record<string, unknown> }[],
  additionalData: {} as Record<string, unknown>,
  customerUserId: null as string | null,
  uninstallToken: null as string | null,
  inviteTemplateId: null as string | null,
};

/** The attribution SDK. */
export const appsFlyer = {
  initSdk(options: AppsFlyerInitOptions, onSuccess: (result: string) => void, onError: (error: Error) => void): void {
    try {
      controls.record('initSdk', options);
      state.initOptions = options;
      onSuccess('Success');
    } catch (error) {
      onError(error as Error);
    }
  },
  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    controls.record('logEvent', name, values);
    state.events.push({ name, values });
  },
  setAdditionalData(data: Record<string, unknown>): void {
    controls.record('setAdditionalData', data);
    state.additionalData = { ...data };
  },
  setCustomerUserId(id: string): void {
    controls.record('setCustomerUserId', id);
    state.customerUserId = id;
  },
  updateServerUninstallToken(token: string, onDone: (result: string) => void): void {
    controls.record('updateServerUninstallToken', token);
    state.uninstallToken = token;
    onDone('Success');
  },
  setAppInviteOneLinkID(templateId: string): void {
    controls.record('setAppInviteOneLinkID', templateId);
    state.inviteTemplateId = templateId;
  },
  /** An invite link of the current template carrying the user parameters. */
  async generateInviteLink(options: { channel: string; userParams: Record<string, string> }): Promise<string> {
    controls.record('generateInviteLink', options);
    if (!state.inviteTemplateId) throw new Error('no invite template set');
    const query = new URLSearchParams({ pid: 'af_app_invites', af_channel: options.channel, ...options.userParams });
    return `https://pomira.onelink.me/${encodeURIComponent(state.inviteTemplateId)}?${query.toString()}`;
  },
  onInstallConversionData(listener: (result: Events['installConversionData']) => void): () => void {
    return events.on('installConversionData', listener);
  },
  onDeepLink(listener: (result: DeepLinkResult) => void): () => void {
    return events.on('deepLink', listener);
  },
};

export const appsFlyerControls = {
  ...controls,
  state,
  /** The SDK reports the install's conversion data. */
  reportConversionData(data: ConversionData): void {
    events.emit('installConversionData', { data });
  },
  /** The SDK resolves a deep link. */
  reportDeepLink(result: DeepLinkResult): void {
    events.emit('deepLink', result);
  },
};

onPlatformReset(() => {
  state.initOptions = null;
  state.inviteTemplateId = null;
  state.events = [];
  state.additionalData = {};
  state.customerUserId = null;
  state.uninstallToken = null;
  events.clear();
});
