import { Share } from 'react-native';

import { shareCalls as calls } from './state';
import type { ShareAdapter } from './types';

export type * from './types';

const share: ShareAdapter = {
  async openShareSheet(content) {
    calls.report('share', content);
    await Share.share({
      message: content.message ?? content.url ?? '',
      url: content.url,
      title: content.title,
    });
  },
};

export const { openShareSheet } = share;
