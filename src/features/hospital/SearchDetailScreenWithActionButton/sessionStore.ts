import { create } from 'zustand';

type SessionState = {
  /** The untact nudge has shown in this run of the app. */
  isUntactNudgeSeen: boolean;
  setIsUntactNudgeSeen(value: boolean): void;
};

export const useSessionStore = create<SessionState>()((set) => ({
  isUntactNudgeSeen: false,
  setIsUntactNudgeSeen: (isUntactNudgeSeen) => set({ isUntactNudgeSeen }),
}));
