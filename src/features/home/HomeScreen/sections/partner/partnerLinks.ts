/*
 * Builds the partner's search and home addresses and the category list that the home section
 * draws. Both address functions pass their pairs through `query`, which keeps the order given and
 * encodes the values, and both append the shared campaign pairs.
 */
import { EnvConfig } from '@/config/EnvConfig';

import {
  DEPARTMENT_PICTURES as P,
  type DepartmentPicture,
} from '../departments/departmentPictures';

/**
 * Pairs in an array fix the order of the parameters, which the tests compare as part of the
 * string.
 */
const CAMPAIGN = [
  ['utm_source', 'product'],
  ['utm_medium', 'partner_app'],
  ['utm_campaign', '2511_pomira_app'],
] as const;

/**
 * Only values are encoded, so a key has to be plain URL text already. A value such as 반영구/제모 has
 * its slash turned into %2F.
 */
const query = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

/** The partner's search for a word, with the campaign's parameters. */
export function partnerSearchUrl(
  word: string,
  content: string,
  base = EnvConfig.PARTNER_CLINIC_URL,
) {
  return `${base}/search?${query([['keyword', word], ...CAMPAIGN, ['utm_content', content]])}`;
}

/** The partner's home page, with the campaign's parameters. */
export function partnerHomeUrl(base = EnvConfig.PARTNER_CLINIC_URL) {
  return `${base}/?${query([...CAMPAIGN, ['utm_content', 'icon_all_all_home']])}`;
}

/**
 * Runs while the module loads, so each category's address is fixed with the base configured at
 * that moment; `partnerHomeUrl` reads the base on each call.
 */
const category = (label: string, word: string, content: string, icon: DepartmentPicture) => ({
  label,
  icon,
  urlParams: partnerSearchUrl(word, content),
});

/**
 * The order here is the order on screen. The label also serves as React key in the grid, so it has
 * to be unique, and it may be longer than the word searched.
 */
export const LumeoTalkNavigationItems = [
  category('몸매관리', '몸매', 'icon_treatment_body_search', P.rehabilitationMedicine),
  category('리프팅', '리프팅', 'icon_treatment_lifting_search', P.plasticSurgery),
  category('쁘띠시술', '쁘띠', 'icon_treatment_petit_search', P.anesthesiologyPain),
  category('피부관리', '피부', 'icon_treatment_skin_search', P.dermatology),
  category('눈', '눈', 'icon_surgery_eye_search', P.ophthalmology),
  category('코', '코', 'icon_surgery_nose_search', P.entOtolaryngology),
  category('반영구/제모', '제모', 'icon_treatment_hairremoval_search', P.hairLoss),
  category('치과치료', '치과', 'icon_treatment_dentalcare_search', P.dentistry),
  category('탈모관리', '탈모', 'icon_treatment_hairloss_search', P.chronicDisease),
  category('라식라섹', '라식라섹', 'icon_treatment_lasiklasek_search', P.all),
  category('임플란트', '임플란트', 'icon_treatment_implant_search', P.orthopedics),
  category('안면윤곽', '윤곽', 'icon_surgery_contour_search', P.familyMedicine),
];
