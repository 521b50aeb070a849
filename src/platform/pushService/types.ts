export type PushNotification = {
  notificationId: string;
  title: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  launchURL?: string;
};

/** A push about to be shown while the app is in the foreground; it is shown only if a listener asks. */
export type ForegroundDisplayEvent = { notification: PushNotification; display: () => void };

/**
 * The task the platform starts with the data of every push that reaches the device, also while
 * the app is in the background (the Android headless task).
 */
export const PUSH_BACKGROUND_TASK = 'OneSignalBackgroundNotification';

export type PushLogLevel = 'none' | 'warn' | 'verbose';

/** The push service SDK. */
export type PushServiceAdapter = {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  /**
   * Binds the device to the signed-in user. `jwt` proves the session (the user's access token),
   * as the service's identity verification asks; call again when the token is renewed.
   */
  login(externalId: string, jwt: string): void;
  /** Unbinds the device from the signed-in user: pushes for that user no longer reach it. */
  logout(): void;
  addTags(tags: Record<string, string>): void;
  /** The tags the SDK holds on the device. */
  getTags(): Promise<Record<string, string>>;
  getPushSubscriptionToken(): Promise<string | null>;
  getPushSubscriptionId(): Promise<string | null>;
  addClickListener(listener: (event: { notification: PushNotification }) => void): () => void;
  addForegroundWillDisplayListener(listener: (event: ForegroundDisplayEvent) => void): () => void;
};
