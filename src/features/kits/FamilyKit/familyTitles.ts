import type { SelectFamilyType } from '@/services/navigation';

type TitleTable = Record<SelectFamilyType, string>;

/** The picker's header bar. */
export const HEADER_TITLE: TitleTable = {
  appointment: '',
  receipt: '',
  mappingReceipts: '대기자보기',
  family: '가족관리',
  untact: '',
  patient: '',
  treatment: '진료내역 보기',
};

/** The family list's header bar. */
export const HEADER_EDIT_TITLE: TitleTable = {
  appointment: '예약하기',
  receipt: '접수하기',
  mappingReceipts: '대기자보기',
  family: '가족관리',
  untact: '진료 정보 입력',
  patient: '',
  treatment: '진료내역 보기',
};

/** The picker's page title. */
export const TITLE: TitleTable = {
  appointment: '진료 대상자는 누구인가요?',
  receipt: '진료 대상자는 누구인가요?',
  mappingReceipts: '접수한 진료 대상자는\n누구인가요?',
  family: '가족관리',
  untact: '진료 대상자는 누구인가요?',
  patient: '',
  treatment: '',
};

/** A type from a link or a caller; anything unknown reads as "family". */
export function familyTypeOf(type: unknown): SelectFamilyType {
  return typeof type === 'string' && Object.hasOwn(TITLE, type)
    ? (type as SelectFamilyType)
    : 'family';
}
