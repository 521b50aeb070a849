import { addressDetailProblem } from '@/utils/validators';

export type AddressFields = { address: string; addressDetail: string; zipcode: string };
export type AddressSettings = { addressSkipped?: boolean; tabletAddress2InputUsed?: boolean };
export type AddressRule = (
  fields: AddressFields,
  hospital: AddressSettings | undefined,
) => string | null;

/**
 * The booking's check: the message of an address that does not do yet, or null when it does;
 * the first rule decides, and even a hospital that lets the step be skipped wants something typed.
 */
export const addressError: AddressRule = (fields, hospital) => {
  const { address, addressDetail, zipcode } = fields;
  if (!address && !zipcode && !addressDetail) return '주소를 입력해 주세요.';
  if (hospital?.addressSkipped) return null;
  if (!hospital?.tabletAddress2InputUsed && address && zipcode) return null;
  if (!address || !zipcode) return '주소를 입력해 주세요.';
  return addressDetailProblem(addressDetail, '상세주소를 입력해 주세요.');
};

/** The reception's check: at a hospital that lets the address be skipped any entry does. */
export const receptionAddressError: AddressRule = (fields, hospital) =>
  hospital?.addressSkipped ? null : addressError(fields, hospital);
