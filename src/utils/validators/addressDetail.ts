import { TEXT_LIMITS, textLength } from '@/config/textLimits';

import { AddressExpression } from './patterns';

export const ADDRESS_CHARACTERS_TEXT = '특수문자는 - , . ( ) 만 입력 가능합니다.';
export const ADDRESS_DETAIL_TOO_LONG_TEXT = `상세주소는 ${TEXT_LIMITS.address}자 이내로 입력해주세요.`;

/**
 * What every address form asks of the details typed after the road address: something other
 * than blanks (they are sent trimmed), no longer than the services keep, and only the characters
 * of an address line. The text of a failed check, or `missing` when there is no detail at all.
 */
export function addressDetailProblem(detail: string, missing: string): string | null {
  if (detail.trim() === '') return missing;
  if (textLength(detail) > TEXT_LIMITS.address) return ADDRESS_DETAIL_TOO_LONG_TEXT;
  return AddressExpression.test(detail) ? null : ADDRESS_CHARACTERS_TEXT;
}
