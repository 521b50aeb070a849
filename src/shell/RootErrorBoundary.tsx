import { Component, type ReactNode } from 'react';

import { launchScreen } from '@/platform/launchScreen';

import { RootErrorScreen } from './RootErrorScreen';

type State = { failed: boolean };

/** Replaces the whole tree by the error screen on a drawing failure, for the rest of the process. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch() {
    // A failure during start-up comes while the launch screen still covers everything.
    launchScreen.hide({ fade: false }).catch(() => undefined);
  }

  render() {
    return this.state.failed ? <RootErrorScreen /> : this.props.children;
  }
}
