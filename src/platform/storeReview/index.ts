import { createFacilityControls, onPlatformReset } from '../controls';
import { askSandboxPrompt } from '../sandboxPrompt';

type Op = 'isAvailable' | 'requestReview';
const controls = createFacilityControls<Op>('storeReview');

let available = true;

/**
 * The app store's in-app review dialog. Whether the store then shows it is the store's call;
 * the stand-in shows a small rating prompt so a person in the browser sees the request.
 */
export const storeReview = {
  async isAvailable(): Promise<boolean> {
    controls.record('isAvailable');
    return available;
  },
  async requestReview(): Promise<void> {
    controls.record('requestReview');
    if (!available) throw new Error('in-app review is not available');
    await askSandboxPrompt({
      title: '포미라를 평가해 주세요',
      message: '스토어의 평가 창 대신 보이는 샌드박스 화면이에요.',
      choices: [{ label: '★★★★★', value: 'rated' }],
    });
  },
};

export const storeReviewControls = {
  ...controls,
  /** A device without a store that offers the dialog. */
  setAvailable(value: boolean): void {
    available = value;
  },
};

onPlatformReset(() => {
  available = true;
});
