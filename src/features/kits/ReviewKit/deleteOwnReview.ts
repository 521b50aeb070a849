import { notDoneText, settleChange } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';

const DELETE_FAILED_TEXT = '잠시후 다시 시도해주세요';

/**
 * Deletes one of the person's own reviews and tells how it ended: a lost answer is sent again, and
 * "not found" for the repeat means the first one went through. Resolves whether the review is gone.
 */
export async function deleteOwnReview(send: () => Promise<unknown>): Promise<boolean> {
  const outcome = await settleChange('DeleteReview', { send });
  if (outcome.kind !== 'done') {
    Snackbar.show({ text: notDoneText(outcome, () => DELETE_FAILED_TEXT), status: 'fail' });
    return false;
  }
  Snackbar.show({ text: '리뷰가 삭제되었어요', status: 'success' });
  return true;
}
