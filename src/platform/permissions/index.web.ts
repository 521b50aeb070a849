import { permissionCalls as calls } from './state';
import type {
  NotificationSettings,
  Permission,
  PermissionsAdapter,
  PermissionStatus,
} from './types';

export type * from './types';

// The browser's name of each permission it knows; the others have no browser counterpart.
const BROWSER_NAMES: Partial<Record<Permission, PermissionName>> = {
  location: 'geolocation',
  notifications: 'notifications',
  camera: 'camera' as PermissionName,
  microphone: 'microphone' as PermissionName,
};

/** The browser's "prompt" can still be asked, as a phone's "denied"; its "denied" is final. */
const STATUS_OF: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'blocked',
};

const NOTIFICATION_STATUS_OF: Record<NotificationPermission, PermissionStatus> = {
  granted: 'granted',
  default: 'denied',
  denied: 'blocked',
};

const browser = () => (typeof navigator === 'undefined' ? undefined : navigator);
const notificationApi = () => (typeof Notification === 'undefined' ? undefined : Notification);

function supported(permission: Permission): boolean {
  if (permission === 'location') return !!browser()?.geolocation;
  if (permission === 'notifications') return !!notificationApi();
  if (permission === 'camera' || permission === 'microphone')
    return !!browser()?.mediaDevices?.getUserMedia;
  return false;
}

async function browserStatus(permission: Permission): Promise<PermissionStatus> {
  if (!supported(permission)) return 'unavailable';
  const name = BROWSER_NAMES[permission]!;
  const notifications = notificationApi();
  if (permission === 'notifications' && notifications)
    return NOTIFICATION_STATUS_OF[notifications.permission];
  try {
    const answer = await browser()!.permissions.query({ name });
    return STATUS_OF[answer.state];
  } catch {
    // A browser without the Permissions API (or without this name in it) can still be asked.
    return 'denied';
  }
}

/** Asks the browser the way it asks its user: by using the facility once. */
async function askBrowser(permission: Permission): Promise<void> {
  if (permission === 'location') {
    await new Promise<void>((resolve) =>
      browser()!.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { timeout: 10_000, maximumAge: Infinity },
      ),
    );
  } else if (permission === 'notifications') {
    await notificationApi()!.requestPermission();
  } else {
    const stream = await browser()!.mediaDevices.getUserMedia(
      permission === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
  }
}

async function request(permission: Permission): Promise<PermissionStatus> {
  const status = await browserStatus(permission);
  if (status !== 'denied') return status;
  try {
    await askBrowser(permission);
  } catch {
    // A refusal shows in the state read below.
  }
  // A prompt the person closed without answering can be asked again ("denied"); a refusal the
  // browser keeps cannot ("blocked").
  return browserStatus(permission);
}

// A browser shows whatever a page sends once notifications are allowed: alert and sound alike.
const settingsOf = (status: PermissionStatus): NotificationSettings =>
  status === 'granted' ? { alert: true, sound: true } : {};

const permissions: PermissionsAdapter = {
  async checkPermission(permission) {
    calls.report('check', permission);
    return browserStatus(permission);
  },
  async requestPermission(permission) {
    calls.report('request', permission);
    return request(permission);
  },
  async checkNotifications() {
    calls.report('checkNotifications');
    const status = await browserStatus('notifications');
    return { status, settings: settingsOf(status) };
  },
  async requestNotifications(options) {
    calls.report('requestNotifications', options);
    const status = await request('notifications');
    return { status, settings: settingsOf(status) };
  },
};

export const { checkPermission, requestPermission, checkNotifications, requestNotifications } =
  permissions;
