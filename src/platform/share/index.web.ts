import { showSandboxNotice } from '../sandboxNotice';
import { shareCalls as calls } from './state';
import type { ShareAdapter } from './types';

export type * from './types';

// A browser with a share sheet of its own shows it; one without says what a phone would share.
const share: ShareAdapter = {
  async openShareSheet(content) {
    calls.report('share', content);
    const text = content.message ?? content.url ?? '';
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: content.title, text, url: content.url });
      return;
    }
    showSandboxNotice(`휴대폰에서는 공유 창을 열어 보내요: ${text}`);
  },
};

export const { openShareSheet } = share;
