import { AddressExpression } from '@/utils/validators';

import type { HospitalConfig } from '../appointmentModel';

export type AddressFields = { address: string; addressDetail: string; zipcode: string };

/** The message of an address that does not do yet, or null when it does; the first rule decides. */
export function addressError(
  fields: AddressFields,
  hospital: HospitalConfig | undefined,
): string | null {
  const { address, addressDetail, zipcode } = fields;
  if (!address && !zipcode && !addressDetail) return '주소를 입력해 주세요.';
  if (hospital?.addressSkipped) return null;
  if (!hospital?.tabletAddress2InputUsed && address && zipcode) return null;
  if (!address || !zipcode) return '주소를 입력해 주세요.';
  if (!addressDetail) return '상세주소를 입력해 주세요.';
  if (AddressExpression.test(addressDetail)) return null;
  return '특수문자는 - , . ( ) 만 입력 가능합니다.';
}
