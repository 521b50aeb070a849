import { TEST_USER_ID } from './users';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

export type SeedTerm = {
  id: string;
  type: string;
  name: string;
  required: boolean;
  contents: string;
};

/** The address of a term's or consent's page on the sandbox at `origin`. */
export const termPageUrl = (origin: string, key: string) =>
  `${origin}${SANDBOX_PATHS.terms}/${key}.html`;

/** Terms of service, one per agreement type, the essential ones marked required. */
export function seedTerms(origin: string): SeedTerm[] {
  const rows: [string, string, boolean][] = [
    ['privacy', '개인정보 수집 및 이용 동의', true],
    ['usage', '서비스 이용약관 동의', true],
    ['age', '만 14세 이상입니다', true],
    ['location', '위치기반 서비스 이용약관 동의', true],
    ['marketing', '마케팅 정보 수신 동의', false],
    ['marketingNight', '야간 혜택 알림 수신 동의', false],
    ['marketingPush', '앱 푸시', false],
    ['marketingSmsLms', 'SMS/LMS', false],
    ['healthMissionRemind', '건강 미션 알림 수신 동의', false],
    ['healthMissionResult', '건강 미션 결과 알림 수신 동의', false],
    ['sensitiveHealthInformation', '민감정보(건강정보) 수집 및 이용 동의', false],
  ];
  return rows.map(([type, name, required], i) => ({
    id: String(4001 + i),
    type,
    name,
    required,
    contents: termPageUrl(origin, type),
  }));
}

export type Agreements = Map<string, Map<string, { agreement: boolean; signedAt: string }>>;

/** The test user accepted the required terms, and nothing else, when the account was made. */
export function seedAgreements(terms: SeedTerm[], userIds: string[] = [TEST_USER_ID]): Agreements {
  const signedAt = '2024-03-02T01:21:00.000Z';
  const agreed = () =>
    new Map(terms.filter((t) => t.required).map((t) => [t.id, { agreement: true, signedAt }]));
  return new Map(userIds.map((id) => [id, agreed()]));
}

export type SeedConsent = {
  id: string;
  category: string;
  title: string;
  content: string;
  form: 'inline' | 'url';
  essential: boolean;
};

// Symptoms written into a booking or a reception are the patient's to share or keep back.
const OPTIONAL_CONSENTS = [
  'appointmentPomiraSensitiveCollection',
  'receiptHospitalSensitiveCollection',
];

export function seedConsents(origin: string): SeedConsent[] {
  const rows: [string, string, 'inline' | 'url'][] = [
    ['patientPomiraPrivacyCollection', '가족 구성원 개인정보 수집 및 이용 동의', 'inline'],
    ['patientPomiraRepresentativeConfirmation', '법정대리인 확인', 'inline'],
    ['receiptHospitalPrivacyCollection', '병원 접수 개인정보 수집 동의', 'url'],
    ['receiptHospitalRrnCollection', '주민등록번호 수집 동의', 'url'],
    ['receiptHospitalSensitiveCollection', '민감정보 수집 동의', 'url'],
    ['appointmentPomiraPrivacyProvisioning', '개인정보 제3자 제공 동의', 'url'],
    ['appointmentPomiraSensitiveCollection', '민감정보 수집 동의', 'url'],
  ];
  return rows.map(([category, title, form], i) => ({
    id: String(4501 + i),
    category,
    title,
    form,
    content: form === 'inline' ? `${title}에 동의합니다.` : termPageUrl(origin, category),
    essential: !OPTIONAL_CONSENTS.includes(category),
  }));
}
