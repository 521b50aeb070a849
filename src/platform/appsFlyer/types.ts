export type AppsFlyerInitOptions = {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
};

export type ConversionData = Record<string, unknown>;
export type DeepLinkResult = { data?: Record<string, unknown> };

/** The attribution SDK. */
export type AppsFlyerAdapter = {
  initSdk(
    options: AppsFlyerInitOptions,
    onSuccess: (result: string) => void,
    onError: (error: Error) => void,
  ): void;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
  setAdditionalData(data: Record<string, unknown>): void;
  setCustomerUserId(id: string): void;
  updateServerUninstallToken(token: string, onDone: (result: string) => void): void;
  /** Resolves once the SDK has taken the template for the links that follow. */
  setAppInviteOneLinkID(templateId: string): Promise<void>;
  /** An invite link of the current template carrying the user parameters; anything but a text link fails. */
  generateInviteLink(options: {
    channel: string;
    userParams: Record<string, string>;
  }): Promise<string>;
  onInstallConversionData(listener: (result: { data: ConversionData }) => void): () => void;
  onDeepLink(listener: (result: DeepLinkResult) => void): () => void;
};
