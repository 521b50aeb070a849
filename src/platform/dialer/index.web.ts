import { showSandboxNotice } from '../sandboxNotice';
import { dialerCalls as calls, dialerState as state } from './state';
import type { DialerAdapter } from './types';

export type * from './types';

// A browser has no phone app: it notes the number and says what a phone would do.
const dialer: DialerAdapter = {
  async openDialer(phoneNumber) {
    calls.report('openDialer', phoneNumber);
    state.dialled.push(phoneNumber);
    showSandboxNotice(`휴대폰에서는 ${phoneNumber}(으)로 전화를 걸어요.`);
  },
};

export const { openDialer } = dialer;
