import {
  UserAddressTypeEnum,
  type UserAddressCreateInput,
  type UserAddressesQuery,
  type UserAddressUpdateInput,
} from '@/api/PomiraAPI';
import type { UserAddressForm } from '@/services/navigation';
import type { UniversalArea } from '@/services/stores';
import { addressDetailProblem } from '@/utils/validators';

export type UserAddress = UserAddressesQuery['userAddresses'][number];

export type { UserAddressForm };

export const DUPLICATE_ADDRESS_TEXT = '이미 같은 주소가 등록되어있어요';

/** A saved record as a form: a null detail or name becomes absent, a missing type "home". */
export function formFromAddress(address: UserAddressForm | UserAddress): UserAddressForm {
  const { name, addressDetail, bname, zipCode, id, userId, address: road } = address;
  return {
    ...(id === undefined ? {} : { id }),
    ...(userId === undefined ? {} : { userId }),
    ...(road === undefined ? {} : { address: road }),
    type: address.type ?? UserAddressTypeEnum.Home,
    ...(name == null ? {} : { name }),
    ...(addressDetail == null ? {} : { addressDetail }),
    ...(bname == null ? {} : { bname }),
    ...(zipCode == null ? {} : { zipCode }),
  };
}

/** The saved home (the first of its type) and the other saved addresses in the server's order. */
export function splitAddresses(list: UserAddress[] | undefined): {
  home: UserAddress | undefined;
  others: UserAddress[] | undefined;
} {
  if (!list) return { home: undefined, others: undefined };
  return {
    home: list.find((a) => a.type === UserAddressTypeEnum.Home),
    others: list.filter((a) => a.type !== UserAddressTypeEnum.Home),
  };
}

export type AddressValidation = { isAddressValid: boolean; errorMessage?: string };

export function validateAddress({ address, addressDetail }: UserAddressForm): AddressValidation {
  if (!address && !addressDetail) return { isAddressValid: false };
  if (!address) return { isAddressValid: false, errorMessage: '주소를 검색해주세요.' };
  const problem = addressDetailProblem(addressDetail ?? '', '상세주소를 입력해주세요.');
  return problem ? { isAddressValid: false, errorMessage: problem } : { isAddressValid: true };
}

/** A new address is a duplicate when any saved one has its road address. */
export function isDuplicateAddress(list: UserAddress[], form: UserAddressForm): boolean {
  return list.some((a) => a.address === form.address);
}

/**
 * An edit is a duplicate when it changes the record and another saved record has the road
 * address it now gives; an edit that changes nothing is never one.
 */
export function checkDuplicateForEditCase(list: UserAddress[], form: UserAddressForm): boolean {
  const saved = list.find((a) => a.id === form.id);
  const changed =
    !saved ||
    saved.address !== form.address ||
    (saved.addressDetail ?? undefined) !== form.addressDetail ||
    (saved.name ?? undefined) !== form.name;
  const sameAddress = list.find((a) => a.address === form.address);
  return changed && !!sameAddress && sameAddress !== saved;
}

/** What every input shares: an absent detail or name is left out, other absent texts are empty. */
function inputFields(form: UserAddressForm) {
  return {
    address: form.address ?? '',
    zipCode: form.zipCode ?? '',
    bname: form.bname ?? '',
    ...(form.addressDetail === undefined ? {} : { addressDetail: form.addressDetail.trim() }),
    ...(form.name === undefined ? {} : { name: form.name }),
  };
}

export const createInput = (
  form: UserAddressForm,
  type: UserAddressTypeEnum,
): UserAddressCreateInput => ({ type, ...inputFields(form) });

export const updateInput = (form: UserAddressForm, id: string): UserAddressUpdateInput => ({
  id,
  ...inputFields(form),
});

/** The nickname a saved record gives the search area when it is chosen or edited. */
export const recordNickname = (record: { name?: string | null; bname?: string | null }) =>
  record.name || record.bname || undefined;

/** Right after a creation the form's nickname counts whenever it has one, even an empty one. */
export const createdNickname = (form: UserAddressForm) =>
  form.name !== undefined ? form.name : form.bname;

/** The check mark: the record's own nickname and road address are the area's. */
export const isSelectedArea = (record: UserAddress, area: UniversalArea) =>
  !!record.name && record.name === area.nickname && record.address === area.address;

/**
 * A place name cut at every occurrence of the search text (read literally, case-sensitive),
 * the occurrences kept as pieces of their own; empty pieces are dropped.
 */
export function splitByKeyword(name: string, keyword: string): string[] {
  if (!keyword || !name.includes(keyword)) return [name];
  return name
    .split(keyword)
    .flatMap((piece, i) => (i === 0 ? [piece] : [keyword, piece]))
    .filter((piece) => piece !== '');
}
