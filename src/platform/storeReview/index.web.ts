import { askSandboxPrompt } from '../sandboxPrompt';
import { storeReviewCalls as calls } from './state';
import type { StoreReviewAdapter } from './types';

export type * from './types';

/** The stand-in shows a small rating prompt so a person in the browser sees the request. */
export const storeReview: StoreReviewAdapter = {
  async isAvailable() {
    calls.report('isAvailable');
    return true;
  },
  async requestReview() {
    calls.report('requestReview');
    await askSandboxPrompt({
      title: '포미라를 평가해 주세요',
      message: '스토어의 평가 창 대신 보이는 샌드박스 화면이에요.',
      choices: [{ label: '★★★★★', value: 'rated' }],
    });
  },
};
