import type { ReactNode } from 'react';

/** The platform's launch screen: up from process start until the app hides it. */
export type LaunchScreen = { hide(options?: { fade?: boolean }): Promise<void> };

export type LaunchScreenAdapter = {
  launchScreen: LaunchScreen;
  /**
   * Stand-in for the native launch screen where the app runs without one (browser, tests); it shows
   * `children`, the app's own launch art, over everything until hidden.
   */
  LaunchScreenOverlay(props: { children: ReactNode }): ReactNode;
};
