/*
 * Decides, without React or stored state, what stands between a user and their health data. The
 * two decision functions test their conditions in a fixed order and answer with the first one
 * unmet, as a sheet kind or a permission request, or with a pass. The sheet functions turn such a
 * kind into its terms and the state of its button. The kind is a number that also indexes the
 * title, description and button texts.
 */
import { AgreementTypeEnum, type TermsOfServicesQuery } from '@/api/PomiraAPI';
import { isCertificated, type User } from '@/services/auth';
import type { DeviceReadableMetricType, HealthPermissionStates } from '@/services/healthManagement';

/** The kinds of the consent sheet, both ways: name to number and number to name. */
export const HEALTH_SERVICE_OF_TERM = {
  HEALTH_APP: 0,
  MEDICAL_CHECKUP: 1,
  HEALTH_APP_WITH_CERTIFICATION: 2,
  MEDICAL_CHECKUP_WITH_CERTIFICATION: 3,
  0: 'HEALTH_APP',
  1: 'MEDICAL_CHECKUP',
  2: 'HEALTH_APP_WITH_CERTIFICATION',
  3: 'MEDICAL_CHECKUP_WITH_CERTIFICATION',
} as const;
/**
 * Keys the three text records below, so a kind added here does not compile until each record has
 * its text.
 */
export type HealthTermSheetKind = 0 | 1 | 2 | 3;

export const TERM_OF_SERVICE_BOTTOM_SHEET_TITLE: Record<HealthTermSheetKind, string> = {
  0: '아래 약관에 동의해주세요',
  1: '건강관리를 위해\n데이터 연동이 필요해요',
  2: '본인 인증 및 개인정보 이용 안내에\n동의해주세요',
  3: '서비스를 이용하려면\n본인 인증이 필요해요',
};
export const TERM_OF_SERVICE_BOTTOM_SHEET_DESCRIPTION: Record<HealthTermSheetKind, string> = {
  0: '',
  1: '건강보험공단 데이터를 연동하면\n더 정확한 건강관리를 받을 수 있어요',
  2: '서비스 이용과 개인정보 보호를 위해\n최초 1회 인증이 필요해요',
  3: '개인정보 보호를 위해 최초 1회 인증이 필요해요',
};
export const TERM_OF_SERVICE_BOTTOM_SHEET_BUTTON_TEXT: Record<HealthTermSheetKind, string> = {
  0: '동의하기',
  1: '연동하기',
  2: '동의하기',
  3: '인증하기',
};

export type HealthTerm = TermsOfServicesQuery['termsOfServices'][number];

/** Shown beside the consent so the person agrees to the verification too; never sent. */
export const CERTIFICATION_TERM_OF_SERVICE: HealthTerm = {
  id: 'certification',
  name: '본인 인증',
  required: true,
  contents: '',
  type: AgreementTypeEnum.Privacy,
};

/** The terms a sheet of the kind lists, given the consent term once it has arrived. */
export function termsOfSheet(
  kind: HealthTermSheetKind,
  sensitiveHealthTerm: HealthTerm | undefined,
): HealthTerm[] {
  const consent = sensitiveHealthTerm ? [sensitiveHealthTerm] : [];
  if (kind === HEALTH_SERVICE_OF_TERM.HEALTH_APP) return consent;
  if (kind === HEALTH_SERVICE_OF_TERM.HEALTH_APP_WITH_CERTIFICATION)
    return [CERTIFICATION_TERM_OF_SERVICE, ...consent];
  return [];
}

/**
 * Whether the sheet's button may act: every listed term ticked, and a sheet that records the
 * consent waits until the term to record has arrived.
 */
export function canConfirmSheet(
  kind: HealthTermSheetKind,
  sensitiveHealthTerm: HealthTerm | undefined,
  ticks: Record<string, boolean>,
): boolean {
  // Without this test a HEALTH_APP sheet whose term has not arrived would list nothing, and
  // `every` on an empty list is true: the button would act with no consent to record.
  if (needsConsentTerm(kind) && !sensitiveHealthTerm) return false;
  // A term whose id is missing from `ticks` counts as unticked. Kind 2 with { t9: true } finds no
  // tick for 'certification' and gives false; kinds 1 and 3 list nothing and give true.
  return termsOfSheet(kind, sensitiveHealthTerm).every((term) => ticks[term.id] === true);
}

export function needsConsentTerm(kind: HealthTermSheetKind): boolean {
  return (
    kind === HEALTH_SERVICE_OF_TERM.HEALTH_APP ||
    kind === HEALTH_SERVICE_OF_TERM.HEALTH_APP_WITH_CERTIFICATION
  );
}

/**
 * A missing user or missing terms give false. One agreed entry of the type is enough, even beside
 * another that was refused.
 */
export function hasSensitiveHealthConsent(user: User | undefined): boolean {
  return (user?.termsOfServices ?? []).some(
    (term) => term.type === AgreementTypeEnum.SensitiveHealthInformation && term.agreement === true,
  );
}

/**
 * `kind` exists on the sheet step alone, so narrow on `step` before reading it.
 */
export type GateDecision =
  { step: 'pass' } | { step: 'sheet'; kind: HealthTermSheetKind } | { step: 'askPermissions' };

/**
 * Verification is tested before the link, so a linked but unverified user still gets kind 3.
 */
export function medicalCheckupDecision(user: User | undefined): GateDecision {
  if (!isCertificated(user))
    return { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP_WITH_CERTIFICATION };
  if (user?.connectedNhisMedicalCheckUp) return { step: 'pass' };
  return { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP };
}

/**
 * Tests verification, then consent, then the grant for this one type. A verified and consented
 * user who wants stepCount with { stepCount: false, sleep: true } gets askPermissions. A type
 * absent from `read` counts as not granted.
 */
export function healthAppDecision(
  user: User | undefined,
  type: DeviceReadableMetricType,
  read: HealthPermissionStates['read'],
): GateDecision {
  if (!isCertificated(user))
    return { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.HEALTH_APP_WITH_CERTIFICATION };
  if (!hasSensitiveHealthConsent(user))
    return { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.HEALTH_APP };
  return read[type] === true ? { step: 'pass' } : { step: 'askPermissions' };
}

/** The types still unreadable, in the map's order. */
export function missingReadTypes(read: HealthPermissionStates['read']): DeviceReadableMetricType[] {
  // A type that has no key in the map is not reported, although healthAppDecision would ask for
  // it.
  return (Object.keys(read) as DeviceReadableMetricType[]).filter((type) => read[type] !== true);
}

const HEALTH_APP_NAME = { ios: 'Apple 건강', android: '삼성 헬스' } as const;

export function permissionFailureText(
  platform: 'ios' | 'android',
  code: string | undefined,
): string {
  return `${HEALTH_APP_NAME[platform]} 앱 권한 요청에 실패했습니다. error code: ${code ?? '알 수 없음'}`;
}
