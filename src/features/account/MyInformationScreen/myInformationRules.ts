import type { ColorKey } from '@/design/colors';
import type { User } from '@/services/auth';
import { parseSeoulDate } from '@/utils/date';
import { addressDetailProblem } from '@/utils/validators';

const PROVIDER_NAMES: Record<string, string> = {
  kakao: '카카오',
  naver: '네이버',
  facebook: '페이스북',
  apple: 'Apple',
  email: '이메일',
};

/** The label of a sign-in provider; one the app does not know has none. */
export function getSnsProviderName(provider: string): string {
  return Object.hasOwn(PROVIDER_NAMES, provider) ? PROVIDER_NAMES[provider] : '';
}

/** "+82 10…" as "010…", its digits grouped 3-4-4 (eleven) or 3-3-4 (ten). */
export function phoneText(phone: string | null | undefined): string {
  if (!phone) return '';
  const local = phone.replace(/\+\d{2} /, '0');
  const digits = local.replace(/\D/g, '');
  const groups = /(\d{3})(\d{3,4})(\d{4})/.exec(digits);
  return groups ? `${groups[1]}-${groups[2]}-${groups[3]}` : local;
}

export function birthText(birth: string | null | undefined): string {
  if (!birth) return '';
  // A birth is a calendar day, never shifted by the device's zone.
  const day = parseSeoulDate(birth);
  return day.isValid() ? day.format('YYYY. MM. DD') : '';
}

/** The address row: blue while the user has no address at all. */
export function addressRowOf(user: Pick<User, 'address' | 'addressDetail'> | undefined): {
  text: string;
  color: ColorKey;
} {
  const address = user?.address ?? '';
  const detail = user?.addressDetail ?? '';
  return {
    text: `${address} ${detail || '주소지 등록'}`,
    color: !address && !detail ? 'BLUE_70' : 'GRAY_80',
  };
}

/** The message under the detail field and whether the address may be saved; the first rule decides. */
export function validateAddress(
  address: string,
  addressDetail: string,
): { errorMessage: string | null; isValid: boolean } {
  const invalid = (errorMessage: string | null) => ({ errorMessage, isValid: false });
  if (!address && !addressDetail) return invalid(null);
  if (!address) return invalid('주소를 검색해주세요.');
  const problem = addressDetailProblem(addressDetail, '상세주소를 입력해주세요.');
  return problem ? invalid(problem) : { errorMessage: null, isValid: true };
}
