export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';
export type Permission =
  'location' | 'notifications' | 'camera' | 'microphone' | 'photos' | 'phone' | 'nearbyDevices';

/** The notification options the user has switched on (iOS reports them; Android reports alert and sound). */
export type NotificationSettings = { alert?: boolean; sound?: boolean; badge?: boolean };
export type NotificationOption = keyof NotificationSettings;

export type PermissionsAdapter = {
  /** The permission's status, without asking the user. */
  checkPermission(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user where the permission can still be asked, and resolves to the new status. */
  requestPermission(permission: Permission): Promise<PermissionStatus>;
  /** The notification permission with the options the user has on, without asking. */
  checkNotifications(): Promise<{ status: PermissionStatus; settings: NotificationSettings }>;
  /** Asks for notifications with the given options; a grant switches those options on. */
  requestNotifications(
    options: NotificationOption[],
  ): Promise<{ status: PermissionStatus; settings: NotificationSettings }>;
};
