/*
 * Lists the consents of the import with their titles and policy documents, and gives the pure
 * functions that change the checked list. The provider passes these functions to its state setter,
 * and counts the result against the table to know whether all are checked.
 */
import { NHIS_POLICY } from '@/config/links';

export enum NhisAgreementsEnum {
  Privacy = 'privacy',
  PersonalIdProcessing = 'personalIdProcessing',
  ThirdPartyInformationClosure = 'thirdPartyInformationClosure',
  NhisUsage = 'nhisUsage',
  HealthInformationCollectionAndUsage = 'healthInformationCollectionAndUsage',
}

/** The consents of the import, each checked by itself, in the order they are listed. */
export const NHIS_AGREEMENTS: readonly { id: NhisAgreementsEnum; title: string; uri: string }[] = [
  {
    id: NhisAgreementsEnum.Privacy,
    title: '(필수) 간편인증을 위한 개인정보의 이용 동의',
    uri: NHIS_POLICY.privacy,
  },
  {
    id: NhisAgreementsEnum.PersonalIdProcessing,
    title: '(필수) 간편인증을 위한 고유식별번호처리 동의',
    uri: NHIS_POLICY.uniqueId,
  },
  {
    id: NhisAgreementsEnum.ThirdPartyInformationClosure,
    title: '(필수) 간편인증을 위한 제3자 정보제공 동의',
    uri: NHIS_POLICY.thirdParty,
  },
  {
    id: NhisAgreementsEnum.NhisUsage,
    title: '(필수) 국민건강보험 이용 약관 동의',
    uri: NHIS_POLICY.nhis,
  },
  {
    id: NhisAgreementsEnum.HealthInformationCollectionAndUsage,
    title: '(필수) 건강정보 수집 및 이용 동의',
    uri: NHIS_POLICY.healthData,
  },
];

/** All checked clears the list; otherwise every consent is checked, in table order. */
export const checkAll = (checked: readonly NhisAgreementsEnum[]) =>
  checked.length === NHIS_AGREEMENTS.length ? [] : NHIS_AGREEMENTS.map((a) => a.id);

/**
 * Removes the id if it is there and appends it otherwise, so no id is held twice. The input is not
 * changed: [a, b] with a gives [b], and [b] with a gives [b, a], so the order follows the presses.
 */
export const toggle = (checked: readonly NhisAgreementsEnum[], id: NhisAgreementsEnum) =>
  checked.includes(id) ? checked.filter((c) => c !== id) : [...checked, id];
