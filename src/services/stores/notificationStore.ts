/*
 * Holds two app-wide flags in a zustand store, both false at the start; each setter merges its one
 * flag into the state and leaves the other untouched.
 */
import { create } from 'zustand';

export type NotificationState = {
  hasNotificationBadge: boolean;
  isVisibleStepPopup: boolean;
  setHasNotificationBadge: (value: boolean) => void;
  setIsVisibleStepPopup: (value: boolean) => void;
};

export const notificationDefaults = { hasNotificationBadge: false, isVisibleStepPopup: false };

export const useNotificationStore = create<NotificationState>()((set) => ({
  ...notificationDefaults,
  setHasNotificationBadge: (hasNotificationBadge) => set({ hasNotificationBadge }),
  setIsVisibleStepPopup: (isVisibleStepPopup) => set({ isVisibleStepPopup }),
}));
